/**
 * Measures one answer shape of the venue benchmark and prints its rows as JSON: the benchmark runs
 * this in fresh processes (`node --expose-gc --import tsx bench/venueShape.ts <shape> <sizes> <rounds>`).
 */
import { measureShape } from './venues';

const [shape = '', sizes = '1000,5000,20000', rounds = '31'] = process.argv.slice(2);
process.stdout.write(JSON.stringify(measureShape(shape, sizes.split(',').map(Number), Number(rounds))));
