import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { openUnlockDialogProvider, unlockDialogHostCount, type Achievement } from '../../analysis';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { colors } from '../../ui/theme';
import { achievementTitleText } from '../common/achievement-titles';
import { medalGlow, medalGradientAcross } from '../common/medal-styles';
import { playUnlockAnimation } from './unlock-animation';

/** The dialog's own words. */
const unlockDialogTexts = {
  congratulations: { en: 'CONGRATULATIONS!', zh: '恭喜達成！', zhHant: '恭喜達成！' },
  awesome: { en: 'AWESOME!', zh: '太棒了！', zhHant: '太棒了！' },
} as const;

/**
 * Draws the open unlock dialog. It lives beside the app's dialog host, outside that host's stack:
 * closing the current route (Back, a page change) closes the stack's dialogs and must leave this
 * one, which only its own button closes. The root view mounts it once.
 */
export function AchievementUnlockDialogHost() {
  const store = useStore();
  const open = useAtomValue(openUnlockDialogProvider);
  const localizations = useAppLocalizations();
  useEffect(() => {
    store.set(unlockDialogHostCount, (count) => count + 1);
    return () => store.set(unlockDialogHostCount, (count) => count - 1);
  }, [store]);
  if (open === null) return null;
  return (
    <AchievementUnlockDialog
      key={open.achievement.id}
      achievement={open.achievement}
      title={achievementTitleText(localizations, open.achievement.titleKey)}
      onClose={open.close}
    />
  );
}

export interface AchievementUnlockDialogProps {
  readonly achievement: Achievement;
  /** The achievement's title, already in the active language. */
  readonly title: string;
  /** What "AWESOME!" does; nothing else closes the dialog. */
  readonly onClose: () => void;
}

/** The celebration: the medallion pops in spinning over the dark barrier, with the badge's title. */
export function AchievementUnlockDialog({ achievement, title, onClose }: AchievementUnlockDialogProps) {
  const t = useInlineText();
  const scaled = useRef<HTMLDivElement>(null);
  const turned = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Test builds draw the medallion at rest, so screenshots and timings do not depend on frames.
    if (__TEST_HOOKS__) return;
    const [outer, inner] = [scaled.current, turned.current];
    if (outer === null || inner === null || typeof outer.animate !== 'function') return;
    return playUnlockAnimation(outer, inner);
  }, []);
  return (
    <Dialog
      open
      // No close handler: neither the barrier nor Escape closes it; the trader acknowledges the badge.
      aria-labelledby="unlock-dialog-title"
      data-testid="achievement-unlock-dialog"
      slotProps={{
        backdrop: { sx: { backgroundColor: alpha(colors.scrim, 0.85) } },
        paper: {
          elevation: 0,
          sx: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '24px' }}>
        <Box ref={scaled}>
          <Box
            ref={turned}
            sx={{
              width: 120,
              height: 120,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: medalGradientAcross,
              boxShadow: medalGlow(0.5, 30, 10),
            }}
          >
            <Glyph icon={achievement.icon} size={64} color={colors.onFill} />
          </Box>
        </Box>
        <Box sx={{ height: 32 }} />
        <Typography sx={{ color: colors.onFill, fontSize: 14, fontWeight: 900, letterSpacing: '4px' }}>
          {t(unlockDialogTexts.congratulations)}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography
          id="unlock-dialog-title"
          component="h2"
          sx={{ color: colors.medalGold, fontSize: 28, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Box sx={{ height: 48 }} />
        <ButtonBase
          onClick={onClose}
          sx={{
            backgroundColor: colors.onFill,
            color: colors.onAccent,
            fontWeight: 800,
            px: '48px',
            py: '16px',
            borderRadius: '32px',
            border: 'none',
            fontSize: 14,
          }}
        >
          {t(unlockDialogTexts.awesome)}
        </ButtonBase>
      </Box>
    </Dialog>
  );
}
