/*
 * Turns the journal and a root id into the page of one trading session. `SessionDetailView` waits
 * for the localizations and the journal, `SessionDetailBody` derives the session from them or
 * shows that none was found, and `SessionContent` adds the latest price and lays out the result.
 * Each step hands on only what the next one can rely on, so the later hooks work with a session
 * that exists. A journal change runs through the same path again and refreshes figures, groups and
 * price together. Adding and editing leave through one opener, which picks the hosting pane or the
 * entry page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { AsyncStateView } from '../../ui/async-state-view';
import { dataOrUndefined } from '../../platform/async-value';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { accentColor, colors, fontFamilies, foregroundAlpha } from '../../ui/theme';
import { currencyListProvider } from '../../store/journal/currency-list';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import type { SessionDetailHost } from './detail-host';
import { EntryCard, useOpenEntryForm } from './entry-card';
import {
  buildSessionDetail,
  groupEntriesByDay,
  newSubEntryFor,
  sessionCurrencySign,
  unrealisedPnlOf,
  type SessionDetail,
} from './session-figures';
import { sessionDetailTexts } from './session-detail-texts';
import { SessionStatsCard, type SessionStats } from './session-stats-card';
import { useLatestPrice } from './use-latest-price';

export interface SessionDetailViewProps {
  /**
   * The id of the session's root entry. If the journal has no such entry the not-found view shows,
   * even when sub-entries still name it as their parent.
   */
  readonly rootId: string;
  /**
   * When false, an empty box takes the button's place so that the title does not move to the edge.
   */
  readonly showBack: boolean;
  /** What the back button does; absent: close the current route. */
  readonly onBack?: () => void;
  /** Set when a wide layout embeds the view in its detail pane: adds and edits then open there. */
  readonly host?: SessionDetailHost;
  /** Shown on its own full-screen page: adds and edits always push the entry page. */
  readonly fullScreen?: boolean;
}

/**
 * Takes the full height of its parent, so the parent needs a height of its own for the content to
 * sit in the middle.
 */
function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2.5 }}>
      {children}
    </Box>
  );
}

/** One session: header, statistics, warning, badge and its entries by day, newest first. */
export function SessionDetailView(props: SessionDetailViewProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const journal = useAtomValue(tradeControllerProvider);
  const l10n = useAppLocalizations();
  if (l10n === null)
    return (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  // The body mounts only with journal entries in hand, so nothing below has to deal with a journal
  // that is still loading.
  return (
    <AsyncStateView value={journal} data={(entries) => <SessionDetailBody {...props} journal={entries} />} />
  );
}

/**
 * The journal here is the whole one, not just this session's entries. The session is picked from
 * it by root id, and the price lookup and the cards receive it as well.
 */
interface BodyProps extends SessionDetailViewProps {
  readonly journal: readonly TradeEntry[];
}

function SessionDetailBody({ journal, rootId, ...props }: BodyProps) {
  const t = useInlineText();
  // The view is built again on each journal change; holding days run to the time of that build.
  const detail = useMemo(() => buildSessionDetail(journal, rootId, new Date()), [journal, rootId]);
  // Also reached while the view is open, for instance once the root has been deleted and the next
  // journal version no longer holds it.
  if (detail === null) {
    const notFound = t(sessionDetailTexts.noTradeData);
    // A pane gets the bare text even when `showBack` is set; the header is kept for the
    // full-screen page.
    if (props.fullScreen !== true)
      return (
        <Centered>
          <Typography>{notFound}</Typography>
        </Centered>
      );
    // An installed app has no browser Back: the full-screen page keeps its way out. A pane needs
    // none, its own flow leads out.
    return (
      <Box
        data-testid="session-detail"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <SessionDetailHeader
          title={null}
          showBack={props.showBack}
          onBack={props.onBack ?? closeCurrentRoute}
          onAdd={null}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Centered>
            <Typography component="h1">{notFound}</Typography>
          </Centered>
        </Box>
      </Box>
    );
  }
  // A separate component because its hooks need `detail.root`. Calling them here, after the return
  // above, would change the number of hooks between renders.
  return <SessionContent detail={detail} journal={journal} rootId={rootId} {...props} />;
}

/**
 * `detail` is non-null from here on; the body has already dealt with the missing session.
 */
interface ContentProps extends BodyProps {
  readonly detail: SessionDetail;
}

/**
 * Joins the derived session with the price and the currency list, both of which may arrive later.
 * Until then the page shows what the journal alone yields.
 */
function SessionContent({
  detail,
  journal,
  rootId,
  showBack,
  onBack,
  host,
  fullScreen = false,
}: ContentProps) {
  const theme = useTheme();
  const t = useInlineText();
  const l10n = useAppLocalizations();
  // Undefined until the list is there. The sign then falls back to `$` for a ticker such as
  // `BRK-B`, which points to no market, and changes to the base currency's symbol once the list is
  // known.
  const currencies = dataOrUndefined(useAtomValue(currencyListProvider));
  // The journal is passed so that a new version of it asks for the price again. The ticker is the
  // root's, whatever the sub-entries carry.
  const latest = useLatestPrice(rootId, detail.root.ticker, journal);
  // `fullScreen` wins over `host`: with both set, the entry page is pushed.
  const openForm = useOpenEntryForm(host, fullScreen);
  // The view above does not render this component without localizations, so the fallback mainly
  // satisfies the nullable type.
  const localeName = l10n?.localeName ?? 'en';
  // Depends on `detail.entries`, which keeps its identity until the journal or root id changes. A
  // price that arrives therefore doesn't group the entries again.
  const groups = useMemo(() => groupEntriesByDay(detail.entries, localeName), [detail.entries, localeName]);
  // Null stands both for a price that has not arrived and for one that could not be found, and the
  // unrealised figure is then null too.
  const close = latest?.close ?? null;
  // For 100 shares bought at 10 with a fee of 2, 40 sold at 12 with a fee of 1 and a close of 9,
  // this holds 60 shares, an average of 10, 77 realised and −60 unrealised.
  const stats: SessionStats = {
    sharesHeld: detail.replay.held,
    averageCost: detail.replay.averageCost,
    realisedPnl: detail.replay.realised,
    latestPrice: close,
    unrealisedPnl: unrealisedPnlOf(detail, close),
    holdingDays: detail.holdingDays,
    currencySign: sessionCurrencySign(detail.root.ticker, latest, currencies),
  };
  const title = `${detail.root.ticker} ${detail.root.companyName ?? ''}`;

  // The add action builds its sub-entry inside the click handler, so the entry is dated at the
  // click and not at the last render. A closed session passes null instead, which removes the
  // button. Only the middle box scrolls, so the header stays in view over a long list of entries.
  return (
    <Box
      data-testid="session-detail"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <SessionDetailHeader
        title={title}
        showBack={showBack}
        onBack={onBack ?? closeCurrentRoute}
        onAdd={detail.closed ? null : () => openForm(newSubEntryFor(detail.root, new Date()), 'add')}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 1.25 }}>
        {detail.missingStopLoss ? (
          <Box
            role="note"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 2,
              mb: 2,
              borderRadius: '16px',
              backgroundColor: alpha(colors.warningRed, 0.05),
              border: `1px solid ${alpha(colors.warningRed, 0.1)}`,
            }}
          >
            <Glyph icon={0xe238} size={20} color={colors.warningRed} />
            <Typography
              sx={{
                flex: 1,
                fontFamily: fontFamilies.inter,
                fontSize: 12,
                fontWeight: 600,
                lineHeight: 1.4,
                color: colors.warningRed,
              }}
            >
              {t(sessionDetailTexts.missingStopLoss)}
            </Typography>
          </Box>
        ) : null}
        <SessionStatsCard stats={stats} />
        {detail.closed ? (
          <Box
            sx={{
              mt: 1.5,
              p: 1.5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              borderRadius: '12px',
              backgroundColor: alpha(colors.neutralGrey, 0.1),
              border: `1px solid ${alpha(colors.neutralGrey, 0.2)}`,
            }}
          >
            <Glyph icon={0xe15a} size={18} color={colors.neutralGrey} />
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.neutralGrey }}>
              {t(sessionDetailTexts.sessionClosed)}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ height: 24 }} />
        {groups.map((group) => (
          <Box key={group.day} component="section" aria-label={group.day} sx={{ mb: 1 }}>
            <Typography
              component="h2"
              sx={{
                fontFamily: fontFamilies.inter,
                fontSize: 13,
                fontWeight: 600,
                letterSpacing: 0.5,
                color: foregroundAlpha(theme, 30),
                ml: 0.5,
                mb: 2,
              }}
            >
              {group.day}
            </Typography>
            {group.entries.map((entry) => (
              <EntryCard key={entry.id} entry={entry} journal={journal} host={host} fullScreen={fullScreen} />
            ))}
          </Box>
        ))}
        <Box sx={{ height: 40 }} />
      </Box>
    </Box>
  );
}

interface SessionDetailHeaderProps {
  /** The ticker and company; null where there is no session to name (its not-found view). */
  readonly title: string | null;
  /**
   * Independent of `onBack`: the handler is passed even when the button is hidden.
   */
  readonly showBack: boolean;
  /**
   * Required here, unlike in the view's own props. The callers fill in closing the current route
   * when no handler was given.
   */
  readonly onBack: () => void;
  /** The add action; null for a closed session. */
  readonly onAdd: (() => void) | null;
}

/** The title row: back (when shown), the ticker and company, and the add action of an open session. */
function SessionDetailHeader({ title, showBack, onBack, onAdd }: SessionDetailHeaderProps) {
  const t = useInlineText();
  // The row has three slots. A missing button leaves a box 48 pixels wide and a missing title
  // leaves a stretching one, so the remaining parts hold their places. A long title is cut with an
  // ellipsis, for which `minWidth: 0` is needed, as a flex item otherwise refuses to shrink below
  // its text.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 2.5, py: 2, gap: 1 }}>
      {showBack ? (
        <IconButton
          aria-label={t({ en: 'Back', zh: '返回', zhHant: '返回' })}
          onClick={onBack}
          sx={{ color: 'text.primary' }}
        >
          <Glyph icon={0xe092} />
        </IconButton>
      ) : (
        <Box sx={{ width: 48, flexShrink: 0 }} />
      )}
      {title === null ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 24,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
      )}
      {onAdd === null ? (
        <Box sx={{ width: 48, flexShrink: 0 }} />
      ) : (
        <IconButton aria-label={t({ en: 'Add entry', zh: '添加记录', zhHant: '新增記錄' })} onClick={onAdd}>
          <Glyph icon={0xe050} color={accentColor} />
        </IconButton>
      )}
    </Box>
  );
}
