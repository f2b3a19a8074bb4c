// One slice of the text cases, in a process of its own (see TEXT_SLICES in run.mjs): prints the
// times of `argv[2]` pairs as JSON.
import { textPairs } from './out/ssr/text_pipeline.mjs';

process.stdout.write(JSON.stringify(textPairs(Number(process.argv[2]))));
