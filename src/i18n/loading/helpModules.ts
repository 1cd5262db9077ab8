/** The help modules of the build by language code: this table loads with the first help asked for, not at start. */
import type { Help } from '../catalog';
import type { LanguageCode } from '../languages';
import { importersFromModules } from './loader';

// Each language's help becomes its own chunk.
const helpImporters = importersFromModules<Help>(import.meta.glob(['../help/*.ts', '!../help/*.test.ts']));

/** Fetches the language's help module; a language without one is refused. */
export function importHelp(code: LanguageCode): Promise<{ readonly default: Help }> {
  const importer = helpImporters[code];
  return importer ? importer() : Promise.reject(new Error(`There is no help for the language "${code}".`));
}
