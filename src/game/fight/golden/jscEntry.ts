// Entry of the golden battles for a plain JavaScript shell (JavaScriptCore's jsc): prints the
// digests as one line of JSON.
import { runGoldenBattles } from './goldenBattles';

declare const print: (text: string) => void;
print(JSON.stringify(runGoldenBattles()));
