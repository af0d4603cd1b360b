import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOwnPage, useWillPop } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { failed, LOADING, ready, settle, type Loadable } from '../../state/Loadable';
import { useLoadRuns } from '../../state/useLoad';
import { afterSearch, NO_HITS, type ShownHits } from '../../state/searchHits';
import { Preference } from '../../constants/Preference';
import type { MemberInfoBySearch } from '../../dashboard/Model/MemberDetailBySearchMember';
import { eventsViewModel } from '../../events/EventsViewModel';
import type { SearchMemberDetail } from '../../events/model/MemberSearchResultModel';
import { Common, MemberPhoto } from '../../widgets/Common';
import { SearchFailed } from '../../widgets/SearchFailed';
import { TryAgain } from '../../widgets/TryAgain';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { assignFormMessage, memberDetailByPostViewModel } from '../MemberDetailByPostViewModel';
import type { Barrack } from '../model/Barrack';
import type { PostSubGroup } from '../model/PostSubGroup';
import { ASSIGNED_TEXT, assignStep, SUGGESTION_DELAY_MS, suggestionQuery } from './assignPostForm';
import { GREY, TONE } from '../../constants/themeColours';

export const MEMBER_NUMBER_LABEL = 'உறுப்பினர் எண்';
export const NAME_LABEL = 'பெயர்';
export const NO_MEMBER_TEXT = 'உறுப்பினர் தகவல் இல்லை!';
export const WINGS_LABEL = 'பாசறைகள்';
export const POST_KINDS_LABEL = 'பொறுப்புகள்';
export const CREATE_TEXT = 'உருவாக்கு';

/** Only members of the main wing may assign a post of another wing. */
const MAIN_WING_TEXT = '1';
const GREEN = TONE.green500;

type Pending<T> = Loadable<readonly T[]>;

/** The suggestions for one text of the member field (no list while its search runs). */
interface Suggestions {
  readonly text: string;
  readonly list: readonly SearchMemberDetail[] | undefined;
  /** The search failed: the list is what the last search that landed offered. */
  readonly failed?: boolean;
}

const panelSx = { bgcolor: GREY[200], borderRadius: '12px', m: 2, p: 2 } as const;

/** The form of a new post at a place: a member, the wing (main-wing members only) and the kind. */
export function PartyPostForm({ placeId, groupText }: { placeId: number; groupText: string }) {
  const self = useOwnPage();
  const runs = useLoadRuns();
  // The member's own wing, as stored when the form starts.
  const [barrackIdText] = useState(() => String(Preference.getInt('selectedBarrackId')));
  const levelId = Number.parseInt(groupText, 10);

  const [fieldText, setFieldText] = useState('');
  // Bumped by the member's own typing only: setting the text to a found member's number asks nothing.
  const [typed, setTyped] = useState(0);
  const [suggestions, setSuggestions] = useState<Suggestions | undefined>(undefined);
  // What the last search that landed offered: a failed search shows it again.
  const landed = useRef<ShownHits<SearchMemberDetail>>(NO_HITS);
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [selectedMember, setMember] = useState<MemberInfoBySearch | undefined>(undefined);

  const [barracksList, setBarracksList] = useState<Pending<Barrack>>(LOADING);
  const [kinds, setKinds] = useState<Pending<PostSubGroup>>(LOADING);
  const [pickedWing, setPickedWing] = useState<Barrack | undefined>(undefined);
  const [selectedSubGroup, setSelectedSubGroup] = useState<PostSubGroup | undefined>(undefined);
  const [busy, once] = useWriteGuard();

  const loadWings = useCallback(() => {
    setBarracksList(LOADING);
    // No wing list (a failure): the picker is left out and a retry offered.
    void runs.run('wings', () => settle(eventsViewModel().getBarracksListForNewEvent()), setBarracksList);
  }, [runs]);

  const loadKinds = useCallback(
    (wingText: string) => {
      setKinds(LOADING);
      // No kinds (a failure): nothing can be chosen, and a retry is offered.
      void runs.run(
        'kinds',
        () => settle(memberDetailByPostViewModel().getPartyPostSubgroup(levelId, wingText)),
        setKinds,
      );
    },
    [runs, levelId],
  );

  // At the start: the wings, and the post kinds of the member's own wing, both at once.
  useEffect(() => {
    loadWings();
    loadKinds(barrackIdText);
  }, [loadWings, loadKinds, barrackIdText]);

  // Suggestions, a while after the last keystroke; a short text asks the server nothing.
  useEffect(() => {
    if (typed === 0) return;
    const text = fieldText;
    const timer = setTimeout(() => {
      const query = suggestionQuery(text);
      if (query === undefined) {
        runs.drop('suggestions');
        landed.current = NO_HITS;
        setSuggestions({ text, list: [] });
        return;
      }
      setSuggestions({ text, list: undefined });
      const vm = eventsViewModel();
      void runs.run(
        'suggestions',
        () => vm.searchMemberByKey(query, groupText, String(placeId)),
        (list) => {
          const shown = afterSearch(
            landed.current,
            vm.searchMemberFailed ? failed(list) : ready(list),
            'empty',
          );
          landed.current = shown;
          setSuggestions({ text, list: shown.hits, failed: shown.failed });
        },
      );
    }, SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
    // Only typing starts a search (a found member's number set in the field asks nothing); the
    // text is read as it was typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed]);

  const onType = (text: string) => {
    setFieldText(text);
    setTyped((n) => n + 1);
    setShowSuggestions(true);
    // The card and the request name the same member: an edit drops the member found before.
    setMember(undefined);
    runs.drop('member');
  };

  /** Looks a member up by number; the member found, if any, goes on the card. */
  const lookUp = (memberId: string, fromSuggestion: boolean) => {
    runs
      .run(
        'member',
        () => eventsViewModel().searchMemberById(memberId),
        (reply) => {
          // A lookup that finds nobody changes nothing.
          const found = reply === false ? undefined : reply.data?.[0];
          if (!found) return;
          setMember(found);
          if (fromSuggestion) setFieldText(found.member_id ?? '');
        },
      )
      // A lookup that fails changes nothing either: the card stays as it was.
      .catch(() => undefined);
  };

  const chooseSuggestion = (s: SearchMemberDetail) => {
    setShowSuggestions(false);
    runs.drop('suggestions');
    lookUp(s.member_id ?? '', true);
  };

  const searchByField = () => {
    setShowSuggestions(false);
    lookUp(fieldText, false);
  };

  const pickWing = (wing: Barrack) => {
    setPickedWing(wing);
    setSelectedSubGroup(undefined);
    loadKinds(String(wing.barrack_id));
  };

  const send = () => {
    const step = assignStep({
      postKindId: selectedSubGroup?.party_post_subgroup_id,
      memberId: selectedMember?.member_id,
      pickedWingId: pickedWing?.barrack_id,
      barrackIdText,
    });
    if (step.kind === 'stop') {
      CommonUtils.showMessage(step.message);
      return;
    }
    void once(async () => {
      try {
        const result = await memberDetailByPostViewModel().assignPartyPost(
          placeId,
          step.wingId,
          step.postKindId,
          step.memberId,
        );
        if (result.kind === 'success') {
          CommonUtils.showMessage(ASSIGNED_TEXT);
          self.close(true);
          return;
        }
        // The form keeps every choice, so that it can be sent again.
        const message = assignFormMessage(result);
        if (message !== undefined) CommonUtils.showMessage(message);
      } catch {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
      }
    });
  };

  const shownSuggestions =
    showSuggestions && suggestions !== undefined && suggestions.text === fieldText ? suggestions : undefined;

  let wingPicker: ReactNode = null;
  if (barrackIdText === MAIN_WING_TEXT) {
    if (barracksList.kind === 'failed') {
      wingPicker = (
        <Box data-testid="wings-failed">
          <TryAgain onRetry={loadWings} />
        </Box>
      );
    } else if (barracksList.kind === 'ready' && barracksList.value.length > 0) {
      const list = barracksList.value;
      wingPicker = (
        <TextField
          select
          fullWidth
          label={WINGS_LABEL}
          value={pickedWing ? String(list.indexOf(pickedWing)) : ''}
          onChange={(e) => pickWing(list[Number(e.target.value)])}
          slotProps={{ htmlInput: { 'data-testid': 'wing-picker' } }}
          data-testid="wing-field"
        >
          {list.map((w, i) => (
            <MenuItem key={i} value={String(i)}>
              {w.name ?? ''}
            </MenuItem>
          ))}
        </TextField>
      );
    }
  }

  let kindPicker: ReactNode = null;
  if (kinds.kind === 'failed') {
    kindPicker = (
      <Box data-testid="kinds-failed">
        <TryAgain onRetry={() => loadKinds(pickedWing ? String(pickedWing.barrack_id) : barrackIdText)} />
      </Box>
    );
  } else if (kinds.kind === 'ready') {
    const list = kinds.value;
    kindPicker = (
      <TextField
        select
        fullWidth
        label={POST_KINDS_LABEL}
        value={selectedSubGroup ? String(list.indexOf(selectedSubGroup)) : ''}
        onChange={(e) => setSelectedSubGroup(list[Number(e.target.value)])}
        data-testid="kind-field"
      >
        {list.map((k, i) => (
          <MenuItem key={i} value={String(i)}>
            {k.subgroup_name ?? ''}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  return (
    <Box data-testid="party-post-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <TextField
          fullWidth
          label={MEMBER_NUMBER_LABEL}
          value={fieldText}
          onChange={(e) => onType(e.target.value)}
          onBlur={() => setShowSuggestions(false)}
          onKeyDown={(e) => e.key === 'Escape' && setShowSuggestions(false)}
          autoComplete="off"
          slotProps={{
            htmlInput: { 'data-testid': 'member-field' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="search member" onClick={searchByField} edge="end">
                    <SearchIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {shownSuggestions && (
          <SuggestionList
            list={shownSuggestions.list}
            failed={shownSuggestions.failed === true}
            onChoose={chooseSuggestion}
          />
        )}
      </Box>
      {selectedMember && <MemberCard member={selectedMember} />}
      {wingPicker}
      {kindPicker}
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => void send()}
        data-testid="create-post"
        sx={{ bgcolor: GREEN, color: 'common.white', '&:hover': { bgcolor: GREEN } }}
      >
        {CREATE_TEXT}
      </Button>
    </Box>
  );
}

function SuggestionList({
  list,
  failed: searchFailed,
  onChoose,
}: {
  list: readonly SearchMemberDetail[] | undefined;
  failed: boolean;
  onChoose: (s: SearchMemberDetail) => void;
}) {
  return (
    <Box
      data-testid="member-suggestions"
      role="listbox"
      // A tap on a suggestion must not take the focus from the field first (that would close the list).
      onMouseDown={(e) => e.preventDefault()}
      sx={{ bgcolor: 'common.white', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', borderRadius: '4px', mt: 0.5 }}
    >
      {searchFailed && <SearchFailed />}
      {list === undefined ? null : list.length === 0 && !searchFailed ? (
        <Box data-testid="no-member" sx={{ p: 2, typography: 'blackBodyLarge' }}>
          {NO_MEMBER_TEXT}
        </Box>
      ) : (
        list.map((s, i) => (
          <Box
            key={`${s.member_id ?? ''}-${i}`}
            role="option"
            aria-selected={false}
            data-testid="member-suggestion"
            onClick={() => onChoose(s)}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1, cursor: 'pointer' }}
          >
            <MemberPhoto url={s.photo_url ?? ''} size={36} iconSize={36} iconColour="grey.500" />
            <Box component="span" sx={{ typography: 'blackBodyLarge' }}>
              {s.name ?? ''}
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
}

function MemberCard({ member }: { member: MemberInfoBySearch }) {
  return (
    <Box
      data-testid="member-card"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <MemberPhoto url={member.photo_url ?? ''} size={100} iconSize={100} iconColour="grey.500" />
      <Box sx={{ typography: 'blackBodyLarge' }} data-testid="member-card-name">
        {NAME_LABEL} : {member.name ?? ''}
      </Box>
      <Box sx={{ typography: 'blackBodyLarge' }} data-testid="member-card-number">
        {MEMBER_NUMBER_LABEL} : {member.member_id ?? ''}
      </Box>
    </Box>
  );
}

/** The page of a new post: the level as text, the place and its name. */
export function AddNewPostMain({
  groupText,
  placeId,
  placeName,
}: {
  groupText: string;
  placeId: number;
  placeName: string;
}) {
  const self = useOwnPage();
  // The system back action closes the page with false; the app bar's arrow with nothing.
  useWillPop(() => {
    self.close(false);
    return false;
  });
  return (
    <Box data-testid="add-new-post" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Box sx={panelSx}>
        <PartyPostForm placeId={placeId} groupText={groupText} />
      </Box>
    </Box>
  );
}
