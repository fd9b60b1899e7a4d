/** Reads a local file URI (file://…) on devices, where fetch cannot read every local file. */
import { File } from 'expo-file-system';
import type { UriReader } from '../shared/assetStore';

export const readFileBytes: UriReader = (uri) =>
  new File(uri).arrayBuffer().then((buffer) => new Uint8Array(buffer));
