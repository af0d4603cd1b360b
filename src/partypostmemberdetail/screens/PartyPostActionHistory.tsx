import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { memberDetailByPostViewModel } from '../MemberDetailByPostViewModel';
import { useLatestLoad } from '../../state/LoadGuard';
import { Common } from '../../widgets/Common';
import { ShimmerEffectForStatistics } from '../../widgets/Shimmer';
import { TryAgain } from '../../widgets/TryAgain';
import { ActionTimeline, type TimelineStep } from './ActionTimeline';

export const NO_HISTORY_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** A read of a post's history: its steps; it rejects when no readable reply came. */
export type HistoryRead = () => Promise<readonly TimelineStep[]>;

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; steps: readonly TimelineStep[] };

/** The panel of a post's history: a placeholder, the timeline, the no-data text or a retry. */
export function ActionHistoryPanel({ read }: { read: HistoryRead }) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const guard = useLatestLoad();

  const load = useCallback(() => {
    const token = guard.begin();
    const settle = (s: Shown) => {
      if (guard.isCurrent(token)) setShown(s);
    };
    read().then(
      (steps) => settle({ kind: 'loaded', steps }),
      // No readable reply: a retry, never the no-data text.
      () => settle({ kind: 'failed' }),
    );
  }, [guard, read]);

  useEffect(() => load(), [load]);

  const retry = () => {
    setShown({ kind: 'loading' });
    load();
  };

  let content;
  if (shown.kind === 'loading') {
    content = (
      <Box sx={{ p: 2 }}>
        <ShimmerEffectForStatistics />
      </Box>
    );
  } else if (shown.kind === 'failed') {
    content = <TryAgain onRetry={retry} />;
  } else if (shown.steps.length === 0) {
    content = (
      <Box data-testid="history-empty" sx={{ textAlign: 'center', p: 3, typography: 'blackLightBodyLarge' }}>
        {NO_HISTORY_TEXT}
      </Box>
    );
  } else {
    content = <ActionTimeline steps={shown.steps} />;
  }

  return (
    <Box
      data-testid="action-history"
      sx={{ m: 2, minHeight: 80, bgcolor: 'neutral.94', borderRadius: '12px', overflow: 'hidden' }}
    >
      {content}
    </Box>
  );
}

/**
 * What has been done to one post, as a timeline, seen from the member's current post. Opened with
 * the level of the post's place (for the app bar) and the post's id, both as text.
 */
export function PartyPostActionHistory({
  groupText,
  partyPostId,
}: {
  groupText: string;
  partyPostId: string;
}) {
  const read = useCallback(
    () => memberDetailByPostViewModel().getPartyPostActionHistory(partyPostId),
    [partyPostId],
  );
  return (
    <Box data-testid="party-post-action-history" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(groupText))}
      <ActionHistoryPanel read={read} />
    </Box>
  );
}
