import { assetRegistry } from './assetRegistry';

/** The bundled file of an asset named by its path ("resources/icons/tick.png"). */
export function assetSource(path: string): number {
  const source = assetRegistry[path];
  if (source === undefined) throw new Error(`No asset is bundled under "${path}"`);
  return source;
}
