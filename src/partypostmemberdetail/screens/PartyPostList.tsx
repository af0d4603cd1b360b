import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { VirtualList } from '../../widgets/VirtualList';
import type { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import { MemberDetail } from './MemberDetail';
import { detailModeFor, groupPosts, postsOfTab, type ActionType } from '../postGroups';
import { WHOLE_WORD_TAB } from '../../widgets/wholeWordTabs';

const CARD_ESTIMATE = 92;
const CARD_GAP = 10;

export interface PartyPostListProps {
  readonly partyPosts: readonly GetPartyPostsModel[];
  /** Read-only: the cards offer no history button, whatever `onHistory` is. */
  readonly isReadOnly?: boolean;
  /** Opens the post's detail in the mode of the list it was tapped in. */
  readonly onOpen: (post: GetPartyPostsModel, mode: ActionType) => void;
  /** Opens the post's action history; without it the cards have no history button. */
  readonly onHistory?: (post: GetPartyPostsModel) => void;
}

interface RowProps {
  readonly post: GetPartyPostsModel;
  readonly title: string;
  readonly tabs: boolean;
  readonly onOpen: (post: GetPartyPostsModel, mode: ActionType) => void;
  readonly onHistory?: (post: GetPartyPostsModel) => void;
}

/** One card; it renders again only when its post or list changes, not on each pass of the list. */
const HolderRow = memo(function HolderRow({ post, title, tabs, onOpen, onHistory }: RowProps) {
  const mode = detailModeFor(post, title, tabs);
  return (
    <MemberDetail
      partyPost={post}
      tabTitle={title}
      onTap={mode === undefined ? undefined : () => onOpen(post, mode)}
      onHistory={onHistory && (() => onHistory(post))}
    />
  );
});

/**
 * The posts of a place, sorted once into current holders and the two groups awaiting approval: a
 * plain list when only one group is filled, else a tab per group. A new list of posts (a reload)
 * makes a new list, which sorts again and starts on its first tab.
 */
export function PartyPostList({ partyPosts, isReadOnly = false, onOpen, onHistory }: PartyPostListProps) {
  const groups = useMemo(() => groupPosts(partyPosts), [partyPosts]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The rows get callbacks that stay the same while the screen's own change with each render.
  const latest = useRef({ onOpen, onHistory });
  useLayoutEffect(() => {
    latest.current = { onOpen, onHistory };
  });
  const open = useCallback(
    (post: GetPartyPostsModel, mode: ActionType) => latest.current.onOpen(post, mode),
    [],
  );
  const showHistory = useCallback((post: GetPartyPostsModel) => latest.current.onHistory?.(post), []);
  const hasHistory = onHistory !== undefined && !isReadOnly;
  if (groups.view === 'empty') return null;
  const tabs = groups.view === 'tabs';
  // Without tabs the one list is named by its group; with tabs the tab tapped last, at first the first.
  const selectedTitle = tabs ? (selected ?? groups.selectedTab) : groups.tabTitles[0];
  const shownPosts = postsOfTab(groups, selectedTitle);

  return (
    <Box data-testid="party-post-list">
      {tabs && (
        <Tabs
          value={selectedTitle}
          onChange={(_e, value: string) => setSelected(value)}
          variant="fullWidth"
          sx={{ mb: 1.5, '& .MuiTabs-indicator': { bgcolor: 'secondary.main' } }}
        >
          {groups.tabTitles.map((t) => (
            <Tab
              key={t}
              value={t}
              label={t}
              data-testid="holder-tab"
              // Each tab as wide as its title asks, never narrower than its longest word: a
              // title wraps between words only.
              sx={{
                ...WHOLE_WORD_TAB,
                minHeight: 80,
                height: 80,
                textTransform: 'none',
                fontSize: 12,
              }}
            />
          ))}
        </Tabs>
      )}
      <VirtualList
        items={shownPosts}
        // A list lives as long as its posts: a row's place is its key.
        itemKey={(_p, i) => i}
        estimateSize={CARD_ESTIMATE}
        gap={CARD_GAP}
        data-testid={`holders ${selectedTitle}`}
        renderItem={(post) => (
          <HolderRow
            post={post}
            title={selectedTitle}
            tabs={tabs}
            onOpen={open}
            onHistory={hasHistory ? showHistory : undefined}
          />
        )}
      />
    </Box>
  );
}
