/**
 * Wire settings shared by the client and the stand-in servers. None of them is a secret: they only have to match
 * on both ends. Keep this module free of imports so the servers can read it too.
 */
export const NetConfig = {
  /** Entry of the zip archive that carries the payload of compressed socket frames and HTTP replies. */
  zipEntryName: 'vela_msg.txt',
  /** Prefix of a compressed HTTP reply (7 characters), followed by the Base64 of a zip archive. */
  compressMarker: '#vzip1#',
  /** Name of the single request parameter that carries a coded payload (3 characters). */
  encodePropName: 'qvd',
  /** Prefix of a coded text (7 characters). */
  encodeFlagKey: '~qvc01~',
  /** Base alphabets of the payload coder; the full tables are each followed by its tail. */
  keyStrsFrom: '!"#$&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTU',
  keyStrsFromTail: 'VWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~',
  keyStrsTo: ':TI"H$7wDe#V(A3QavL/\\oWN@k-)PE6Mj!FiGS0d}nl&R\'BJZqXp9',
  keyStrsToTail: '.K<Y?8f+,hrs|tu5;UC*`cy24Oxb=_gzm1]~[{>^',
  /** Largest inflated payload accepted from a compressed frame or reply, in bytes. */
  maxInflatedBytes: 16 * 1024 * 1024,
} as const;

/** The coder's source table. */
export function coderFromTable(): string {
  return NetConfig.keyStrsFrom + NetConfig.keyStrsFromTail;
}

/** The coder's target table. */
export function coderToTable(): string {
  return NetConfig.keyStrsTo + NetConfig.keyStrsToTail;
}
