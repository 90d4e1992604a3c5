/*
 * Draws the backup page: a header with a back button over a scrolling body of three sections,
 * whose tiles start an export, a template download or one of two imports. The page keeps no state
 * of its own: `useBackupActions` supplies the handlers for the tiles and the `processing` and
 * `progress` values that come back as the work runs. While `processing` is true the body turns
 * inert and the overlay is drawn over it, but the header lies outside both, so the back button
 * still works during an export or import.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useInlineText } from '../../i18n/localizations';
import type { IconCodePoint } from '../../platform/icons';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { backupTexts } from './backup-restore-texts';
import { useBackupActions, type BackupPageEffects } from './use-backup-actions';

/**
 * Rendered as an h2 beneath the page's h1, so the sections show up in the heading outline. The
 * start padding is a logical property and follows the text direction.
 */
function SectionHeader({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: '1.2px',
        color: foregroundAlpha(theme, 50),
        paddingInlineStart: '4px',
        marginBottom: '12px',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The note role marks the text as an aside to the tiles below it, not as something to press. Its
 * bottom margin matches that of `BackupTile`, which keeps the spacing within a section even.
 */
function InfoBox({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      role="note"
      sx={{
        borderRadius: '16px',
        backgroundColor: theme.app.cardColor,
        border: `1px solid ${foregroundAlpha(theme, 8)}`,
        padding: '16px',
        marginBottom: '12px',
      }}
    >
      <Typography sx={{ fontSize: 12, lineHeight: 1.5 }}>{children}</Typography>
    </Box>
  );
}

interface BackupTileProps {
  readonly icon: IconCodePoint;
  /**
   * Used at full strength for the glyph and at 10% for the square behind it. The second use goes
   * through MUI's `alpha`, which parses the value, so it must be a form such as hex or rgb(); a
   * CSS colour name would throw while rendering.
   */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Runs directly in the click handler. That matters for the import tiles: the file picker has to
   * be asked for within the tap, so nothing asynchronous may be put between the click and this
   * call.
   */
  readonly onTap: () => void;
}

/** A rounded card tapped as a whole: the glyph in its colour, title over subtitle, a chevron. */
function BackupTile({ icon, color, title, subtitle, onTap }: BackupTileProps) {
  const theme = useTheme();
  // Generated for each tile because four of them share the page; a fixed id would be repeated and
  // the aria references would point at the wrong text.
  const titleId = useId();
  // Keeps the subtitle as a description. Without the two aria references the button's name would
  // be worked out from its whole content, running title and subtitle together.
  const subtitleId = useId();
  // The icon square must not shrink, while the text column has `minWidth: 0` so that it can: a
  // long subtitle then wraps instead of pushing the chevron out of the card.
  return (
    <ButtonBase
      onClick={onTap}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        gap: '16px',
        padding: '16px',
        marginBottom: '12px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        color: theme.app.scheme.onSurface,
        '&.Mui-focusVisible': { outline: `2px solid ${foregroundAlpha(theme, 30)}` },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          backgroundColor: alpha(color, 0.1),
        }}
      >
        <Glyph icon={icon} color={color} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography id={subtitleId} component="span" sx={{ fontSize: 11, color: foregroundAlpha(theme, 45) }}>
          {subtitle}
        </Typography>
      </Box>
      <Glyph icon={0xe15f} size={20} color={foregroundAlpha(theme, 30)} />
    </ButtonBase>
  );
}

/**
 * Pass the same `effects` object on each render. The hook's callbacks depend on it, so an object
 * built inline would recreate them every time.
 */
export interface BackupRestorePageProps {
  /** The platform's picker, dialog, share sheet and directory; the browser's when absent. */
  readonly effects?: BackupPageEffects;
}

/** "/backup-restore": export a backup, get the import template, append from it, or restore everything. */
export function BackupRestorePage({ effects }: BackupRestorePageProps = {}) {
  const theme = useTheme();
  const t = useInlineText();
  // When `effects` is undefined, the hook's default parameter puts the browser's implementations
  // in its place.
  const actions = useBackupActions(effects);
  // `progress` stays null through an export or a template download. An import sets it to 0 as it
  // starts, then to the fractions it reports, and it returns to null when `processing` ends.
  const { processing, progress } = actions;
  // The body's wrapper is positioned so that the overlay fills it and not the whole page, and its
  // `minHeight: 0` lets the inner box scroll rather than stretch the column. `inert` also keeps
  // keyboard focus off the tiles, which an overlay alone would not do. The empty 40px box at the
  // end of the header offsets the back button, to keep the title centred.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: isDarkTheme(theme) ? colors.darkPage : colors.backupPageLight,
        color: theme.app.scheme.onSurface,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', padding: '8px 8px', gap: 1 }}>
        <IconButton aria-label={t(backupTexts.back)} onClick={closeCurrentRoute} sx={{ color: 'inherit' }}>
          <Glyph icon={0xe092} />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          {t(backupTexts.title)}
        </Typography>
        <Box sx={{ width: 40, flexShrink: 0 }} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          inert={processing}
          sx={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: '10px 24px calc(100px + env(safe-area-inset-bottom))',
          }}
        >
          <SectionHeader>{t(backupTexts.exportSection)}</SectionHeader>
          <InfoBox>{t(backupTexts.exportInfo)}</InfoBox>
          <BackupTile
            icon={0xf138}
            color={accentColor}
            title={t(backupTexts.exportTitle)}
            subtitle={t(backupTexts.exportSubtitle)}
            onTap={actions.exportAndShareBackup}
          />
          <Box sx={{ height: 32 }} />
          <SectionHeader>{t(backupTexts.appendSection)}</SectionHeader>
          <InfoBox>{t(backupTexts.appendInfo)}</InfoBox>
          <BackupTile
            icon={0xeff2}
            color={colors.templateTileTeal}
            title={t(backupTexts.templateTitle)}
            subtitle={t(backupTexts.templateSubtitle)}
            onTap={actions.shareImportTemplate}
          />
          <BackupTile
            icon={0xf2c2}
            color={colors.importTileGreen}
            title={t(backupTexts.appendTitle)}
            subtitle={t(backupTexts.appendSubtitle)}
            onTap={() => actions.pickAndImportCsv('append')}
          />
          <Box sx={{ height: 32 }} />
          <SectionHeader>{t(backupTexts.overwriteSection)}</SectionHeader>
          <InfoBox>{t(backupTexts.overwriteInfo)}</InfoBox>
          <BackupTile
            icon={0xf319}
            color={colors.restoreTileBlue}
            title={t(backupTexts.overwriteTitle)}
            subtitle={t(backupTexts.overwriteSubtitle)}
            onTap={() => actions.pickAndImportCsv('overwrite')}
          />
        </Box>
        {processing ? <ProcessingOverlay progress={progress} label={t(backupTexts.working)} /> : null}
      </Box>
    </Box>
  );
}

/**
 * Black at 30% over the body, taking every tap, with the gold spinner: it turns while the work
 * has said nothing yet and fills as a ring once an import says how far it is.
 */
function ProcessingOverlay({
  progress,
  label,
}: {
  /**
   * A fraction from 0 to 1, scaled to the 0 to 100 the ring expects: 0.426 becomes 43. Zero is
   * handled like null, since a determinate ring at 0 draws no arc and would leave the overlay
   * looking empty.
   */
  readonly progress: number | null;
  /**
   * Only read out by assistive technology; no text is drawn beside the spinner.
   */
  readonly label: string;
}) {
  // Needs a positioned ancestor, because `inset: 0` stretches it over the nearest one. Stopping
  // propagation keeps a click on the overlay from reaching handlers on the elements around it.
  return (
    <Box
      data-testid="backup-processing"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(colors.darkPage, 0.3),
      }}
    >
      {progress === null || progress === 0 ? (
        <CircularProgress aria-label={label} sx={{ color: accentColor }} />
      ) : (
        <CircularProgress
          aria-label={label}
          variant="determinate"
          value={Math.round(progress * 100)}
          sx={{ color: accentColor }}
        />
      )}
    </Box>
  );
}
