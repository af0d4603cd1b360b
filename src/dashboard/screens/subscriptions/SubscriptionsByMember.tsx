/*
 * Finds a member of the place by a typed key and shows the subscriptions of the one tapped. A
 * search fills the list of hits, and choosing a hit loads that member's subscriptions as cards.
 * Both results are kept in this component's own state, and both loads go through one useLoadRuns
 * under separate names, so a late reply cannot replace a newer one of its kind. Changes made on a
 * card are passed up through onPlaceChanged.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { failed, LOADING, ready, type Loadable } from '../../../state/Loadable';
import { useLoadRuns } from '../../../state/useLoad';
import { afterSearch, NO_HITS, type ShownHits } from '../../../state/searchHits';
import { eventsViewModel } from '../../../events/EventsViewModel';
import type { SearchMemberDetail } from '../../../events/model/MemberSearchResultModel';
import { Common } from '../../../widgets/Common';
import { SearchFailed } from '../../../widgets/SearchFailed';
import { TryAgain } from '../../../widgets/TryAgain';
import type { DashboardParam } from '../../Model/DashboardParam';
import type { Subscription } from '../../Model/user_subscription_model';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import { InfoTable, Panel, Photo, Spinner } from './parts';
import { SubscriptionContentByPlace } from './SubscriptionContentByPlace';
import { rowKey } from '../../../widgets/rowKey';

/** Nobody chosen yet (undefined), or the load of the chosen member's subscriptions. */
type Subs = Loadable<readonly Subscription[]> | undefined;

/** The page of one member's subscriptions: it only shows its search. */
export function SubscriptionsByMember(props: Parameters<typeof SearchSubscriptionsByMemberId>[0]) {
  // Takes its props from the search component's own signature, so the two cannot drift apart.
  return <SearchSubscriptionsByMemberId {...props} />;
}

/**
 * One member's subscriptions, found by number, name or phone among the members of the place. It
 * starts empty: it keeps its own results, not what other screens left in the shared lists.
 */
export function SearchSubscriptionsByMemberId({
  param,
  onPlaceChanged,
}: {
  param: DashboardParam;
  /**
   * Handed to each subscription card as onChanged, so that a change made here can reload the
   * place's list.
   */
  onPlaceChanged: () => void;
}) {
  const [text, setText] = useState('');
  // The hits on show; a failed search leaves them and says so.
  const [shownHits, setShownHits] = useState<ShownHits<SearchMemberDetail>>(NO_HITS);
  const hits = shownHits.hits;
  // Kept apart from the load so that the member stays on show while it runs or after it fails, and
  // so that the retry knows whom to load again.
  const [chosen, setChosen] = useState<SearchMemberDetail | undefined>(undefined);
  const [subs, setSubs] = useState<Subs>(undefined);
  const runs = useLoadRuns();

  const search = async () => {
    // Neither the button nor the Enter key sends an empty key; the hits on show stay.
    if (text === '') return;
    const vm = eventsViewModel();
    // Only the newest search lands.
    await runs.run(
      'search',
      () => vm.searchMemberByKey(text, String(param.groupId), String(param.placeId)),
      (list) => {
        // The list alone does not say whether the search failed, so the flag is read from the view
        // model as the reply lands.
        const reply = vm.searchMemberFailed ? failed(list) : ready(list);
        // The updater form works from the hits on show at this moment, not from those present when
        // the search began.
        setShownHits((before) => afterSearch(before, reply, 'empty'));
      },
    );
  };

  // Also serves as the retry. The member is shown and the state set to loading before the request,
  // so the cards of the member chosen before disappear at once and are not taken for the new
  // member's.
  const choose = async (m: SearchMemberDetail) => {
    setChosen(m);
    setSubs(LOADING);
    // Only the newest choice lands.
    await runs.run(
      'choice',
      () => memberSubscriptionViewModel().getSubscriptionsOf(String(m.member_id ?? 'null')),
      (result) => setSubs(result === false ? failed(result) : ready(result)),
    );
  };

  // The spinner, the retry and the cards depend on the kind of one state, so no two show together;
  // before a member is chosen none of them does.
  return (
    <Box data-testid="subscriptions-by-member">
      {Common.buildNormalAppBar('', '')}
      <Panel>
        <TextField
          fullWidth
          size="small"
          label="உறுப்பினர் எண்/பெயர்/அலைபேசி எண்"
          placeholder="உறுப்பினர் எண்/பெயர்/அலைபேசி எண்"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void search();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'member-search' } }}
        />
        <Button
          variant="contained"
          sx={{ my: 1 }}
          data-testid="member-search-button"
          onClick={() => void search()}
        >
          தேடுக
        </Button>
        {shownHits.failed && <SearchFailed />}
        {hits.length > 0 && (
          <Box
            data-testid="member-hits"
            sx={{ height: 200, overflowY: 'auto', bgcolor: 'grey.200', borderRadius: 1, p: 1 }}
          >
            {hits.map((m, i) => (
              <Box
                key={`${m.member_id ?? ''}-${i}`}
                role="button"
                data-testid="member-hit"
                onClick={() => void choose(m)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  bgcolor: 'common.white',
                  borderRadius: 1,
                  p: 1,
                  mb: 1,
                  cursor: 'pointer',
                }}
              >
                <Photo url={m.photo_url} size={50} />
                <Box sx={{ typography: 'blackBodyMedium' }}>{m.name ?? ''}</Box>
              </Box>
            ))}
          </Box>
        )}
        {chosen && (
          <Box data-testid="chosen-member" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 1.5 }}>
            <Photo url={chosen.photo_url} size={90} />
            <InfoTable
              rows={[
                ['பெயர் :', chosen.name ?? ''],
                ['உறுப்பினர் எண் :', chosen.member_id ?? ''],
              ]}
            />
          </Box>
        )}
        {subs?.kind === 'loading' && <Spinner />}
        {subs?.kind === 'failed' && chosen && <TryAgain onRetry={() => void choose(chosen)} />}
        {subs?.kind === 'ready' &&
          subs.value.map((s, i) => (
            <SubscriptionContentByPlace
              key={rowKey(i, s.subscription_id)}
              subscription={s}
              onChanged={onPlaceChanged}
            />
          ))}
      </Panel>
    </Box>
  );
}
