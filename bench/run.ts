/** Runs every benchmark in turn: `npm run bench`. Figures are printed, never asserted. */
import { runPlanBench } from './planBuild';
import { runVenueBench } from './venues';

runVenueBench();
console.log('');
runPlanBench();
