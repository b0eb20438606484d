// Entry of the golden battles for a plain JavaScript shell (JavaScriptCore's jsc): prints the
// digests as one line of JSON. The test puts the sample table files in SAMPLE_TABLES.
import { runGoldenBattles } from './goldenBattles';

declare const print: (text: string) => void;
declare const SAMPLE_TABLES: Record<string, string>;
print(JSON.stringify(runGoldenBattles(SAMPLE_TABLES)));
