import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { backupFileName, importTemplateFileName } from '../../exchange';
import { useInlineText } from '../../i18n/localizations';
import { clockProvider } from '../../platform/clock';
import { useController } from '../../platform/holder';
import { pickFile } from '../../platform/pick-file';
import { shareOrDownloadFile, type ShareOutcome } from '../../platform/share-file';
import { resolveTemporaryDirectory, type TemporaryDirectory } from '../../platform/temporary-directory';
import { writeTextFile } from '../../platform/text-file';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import { showAppSnackbar } from '../../ui/app-snackbar';
import { colors } from '../../ui/theme';
import {
  backupTexts,
  errorText,
  importFailedPrefix,
  importSuccessText,
  type ImportMode,
} from './backup-restore-texts';
import { confirmImport } from './import-confirm-dialog';

/** The file types the picker offers: the extension and the two names CSV goes by. */
export const csvPickerAccept = '.csv,text/csv,text/comma-separated-values';

/** What the page uses of the platform; tests pass their own. */
export interface BackupPageEffects {
  pickFile(accept: string): Promise<File | null>;
  confirmImport(mode: ImportMode): Promise<boolean>;
  share(file: File, message: { readonly title: string; readonly text: string }): Promise<ShareOutcome>;
  temporaryDirectory(): Promise<TemporaryDirectory>;
}

export const browserBackupEffects: BackupPageEffects = {
  pickFile,
  confirmImport,
  share: (file, message) => shareOrDownloadFile(file, message),
  temporaryDirectory: () => resolveTemporaryDirectory(),
};

export interface BackupActions {
  /** True while an export, a template or an import works: the overlay shows. */
  readonly processing: boolean;
  /** How far an import is, 0 to 1; null until it says. */
  readonly progress: number | null;
  readonly exportAndShareBackup: () => void;
  readonly shareImportTemplate: () => void;
  readonly pickAndImportCsv: (mode: ImportMode) => void;
}

/**
 * The page's three actions and its two flags. Each action does nothing while another works
 * (`processing`), the imports also while a file is being chosen or confirmed (`picking`). The
 * page may be left while work runs: the work finishes, and every message and flag change first
 * checks that the page is still shown.
 */
export function useBackupActions(effects: BackupPageEffects = browserBackupEffects): BackupActions {
  const trades = useController(tradeControllerProvider);
  const t = useInlineText();
  const clock = useAtomValue(clockProvider);
  const [processing, setProcessing] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // The guards are read in the tap itself, before any render could pass on a state change.
  const flags = useRef({ processing: false, picking: false });
  const shown = useRef(false);
  // A function, not the ref read inline: the work awaits in between, and the page may go meanwhile.
  const isShown = useCallback(() => shown.current, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setFlags = useCallback(
    (next: Partial<{ processing: boolean; picking: boolean }>) => {
      if (!isShown()) return;
      Object.assign(flags.current, next);
      setProcessing(flags.current.processing);
      if (!flags.current.processing) setProgress(null);
    },
    [isShown],
  );

  const writeAndShare = useCallback(
    async (
      make: () => Promise<Blob | string>,
      name: () => string,
      message: { title: string; text: string },
    ) => {
      if (flags.current.processing) return;
      setFlags({ processing: true });
      try {
        const contents = await make();
        const file = await writeTextFile(await effects.temporaryDirectory(), name(), contents, 'text/csv');
        if (!isShown()) return;
        await effects.share(file, message);
      } catch (error) {
        if (isShown()) showAppSnackbar(`${t(backupTexts.operationFailed)}${errorText(error)}`);
      } finally {
        setFlags({ processing: false });
      }
    },
    [effects, isShown, setFlags, t],
  );

  const exportAndShareBackup = useCallback(() => {
    void writeAndShare(
      () => trades().exportBackupCsv(),
      () => backupFileName(clock()),
      { title: t(backupTexts.exportSubject), text: t(backupTexts.exportText) },
    );
  }, [clock, t, trades, writeAndShare]);

  const shareImportTemplate = useCallback(() => {
    void writeAndShare(
      () => trades().buildImportTemplateCsv(),
      () => importTemplateFileName,
      { title: t(backupTexts.templateSubject), text: t(backupTexts.templateText) },
    );
  }, [t, trades, writeAndShare]);

  const pickAndImportCsv = useCallback(
    (mode: ImportMode) => {
      if (flags.current.processing || flags.current.picking) return;
      setFlags({ picking: true });
      // Asked for here, in the tap: the picker opens only while the tap's activation lasts.
      const picked = effects.pickFile(csvPickerAccept);
      void (async () => {
        const file = await picked.catch(() => null);
        if (file === null) {
          setFlags({ picking: false, processing: false });
          return;
        }
        if (!isShown()) return;
        if (!(await effects.confirmImport(mode)) || !isShown()) {
          setFlags({ picking: false, processing: false });
          return;
        }
        setFlags({ picking: false, processing: true });
        setProgress(0);
        const onProgress = (fraction: number) => {
          if (isShown()) setProgress(fraction);
        };
        try {
          const bytes = new Uint8Array(await file.arrayBuffer());
          const outcome =
            mode === 'append'
              ? await trades().importTemplateCsv(bytes, onProgress)
              : await trades().restoreFromBackupCsv(bytes, onProgress);
          if (isShown()) {
            showAppSnackbar(t(importSuccessText(mode, outcome)), { background: colors.successMessageGreen });
          }
        } catch (error) {
          if (isShown()) {
            showAppSnackbar(`${importFailedPrefix}${errorText(error)}`, {
              background: colors.failureMessageRed,
            });
          }
        } finally {
          setFlags({ picking: false, processing: false });
        }
      })();
    },
    [effects, isShown, setFlags, t, trades],
  );

  return { processing, progress, exportAndShareBackup, shareImportTemplate, pickAndImportCsv };
}
