/** The label of `inviteUnitStr` is the invite-code alphabet: 36 symbols, comma-separated, in the game's own order. */
export class UnitType {
  static readonly inviteUnitStr = 2;

  static readonly typeDesc: Readonly<Record<number, string>> = {
    2: 'K,7,Q,A,3,Z,W,9,S,X,E,1,D,C,R,5,F,V,T,0,G,B,Y,8,H,N,U,2,J,M,I,6,L,P,O,4',
  };
  static readonly typeDesc2: Readonly<Record<number, string>> = { 2: '' };
}
