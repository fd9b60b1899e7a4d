/**
 * Export and import of the favourites as a small JSON file: what each did, as the texts the
 * Favourites screen shows. Pictures of an imported file that cannot be found are listed.
 */
import { useState } from 'react';
import { errorText } from '../../core/failures';
import type { PictureId } from '../../library/pictureId';
import { useServices } from '../../shell/appContext';
import type { Snack } from '../ui/SnackHost';
import { canFind, resolveDeps } from './resolvePicture';

const favouritesFileName = 'vistara-favourites.json';
const fileType = 'application/json';

const favouritesCount = (n: number) => (n === 1 ? '1 favourite' : `${n} favourites`);

/** The titles an import could not find, for the screen to list. */
export interface NotFound {
  readonly added: number;
  readonly titles: readonly string[];
}

export function useFavouritesFile(showSnack: (snack: Omit<Snack, 'durationMs'>) => void) {
  const services = useServices();
  const { favourites, platform, logs } = services;
  const [notFound, setNotFound] = useState<NotFound>();
  const [busy, setBusy] = useState(false);

  const exportFile = async () => {
    if (favourites.favourites.length === 0) {
      showSnack({ text: 'No favourites to export yet.' });
      return;
    }
    try {
      const outcome = await platform.documents.exportText(
        favouritesFileName,
        favourites.exportText(),
        fileType,
      );
      if (outcome.kind === 'saved') {
        showSnack({ text: `Saved ${outcome.fileNames.join(', ')} with your favourites.` });
      }
    } catch (error) {
      logs.developer.write(`favourites: export failed: ${errorText(error)}`);
      showSnack({ text: 'The favourites could not be exported.' });
    }
  };

  const importFile = async () => {
    let text: string | undefined;
    try {
      text = await platform.documents.pickText([fileType, 'text/plain']);
    } catch (error) {
      logs.developer.write(`favourites: no file picked: ${errorText(error)}`);
      showSnack({ text: 'The file could not be opened.' });
      return;
    }
    if (text === undefined) return;
    setBusy(true);
    try {
      const deps = resolveDeps(services);
      const addresses: { id: PictureId; url: string }[] = [];
      const report = await favourites.importText(text, (id) =>
        canFind(deps, id, (url) => addresses.push({ id, url })),
      );
      // Imported online favourites get their copies as added ones do.
      for (const { id, url } of addresses) favourites.viewed({ id, title: '', url });
      if ('kind' in report) {
        logs.developer.write(`favourites: import refused: ${report.reason}`);
        showSnack({ text: 'This file holds no favourites the app can read.' });
      } else if (report.notFound.length > 0) {
        setNotFound({ added: report.added, titles: report.notFound });
      } else {
        showSnack({
          text:
            report.added > 0
              ? `Added ${favouritesCount(report.added)}.`
              : 'Every favourite in the file is here already.',
        });
      }
    } finally {
      setBusy(false);
    }
  };

  return {
    busy,
    notFound,
    dismissNotFound: () => setNotFound(undefined),
    exportFile: () => void exportFile(),
    importFile: () => void importFile(),
  };
}

/** What the dialog says of the pictures it lists, one or more. */
export const notFoundText = (report: NotFound) =>
  report.titles.length === 1
    ? 'It is no longer in the app or in its online gallery, so it was not added:'
    : 'They are no longer in the app or in its online gallery, so they were not added:';

export const notFoundTitle = (report: NotFound) =>
  report.added > 0
    ? `Added ${favouritesCount(report.added)}; ${report.titles.length} could not be found`
    : `${report.titles.length === 1 ? 'A picture' : `${report.titles.length} pictures`} could not be found`;
