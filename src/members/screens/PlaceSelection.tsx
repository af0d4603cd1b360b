import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import { Preference } from '../../constants/Preference';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import { memberViewModel } from '../MemberViewModel';
import type { PlaceData } from '../model/PlaceData';
import type { SearchPlaceArguments } from '../model/SearchPlaceArguments';
import type { Places } from '../model/SearchPlacesResultModel';

export const PLACE_SELECTION_HEADING = 'பகுதியை தேர்ந்தெடுத்தல்';
export const NO_BRANCH_TEXT = 'கிளை ஏதும் இல்லை. புதிய கிளையை உருவாக்க';
export const MOVE_TEXT = 'நகர்த்த';
export const NEXT_TEXT = 'அடுத்து';
/** The preference key (the word itself) that tells the opener a placement or move succeeded. */
export const PLACED_FLAG_KEY = 'true';

const text = (t: string | undefined) => t ?? 'null';

/** A row's label by its level; a level of no known kind has none. */
export function placeLabel(p: Places): string {
  switch (p.group_id) {
    case '6':
      return `${text(p.cons_circle_name)}${text(p.union_type_name)}`;
    case '19':
      return `${text(p.section_name)} ${text(p.union_type_name)}`;
    case '7':
      return `${p.panchayat_name} ஊராட்சி`;
    case '5':
      return `${p.const_name} தொகுதி`;
    case '9':
      return `${p.branch_name} கிளை`;
    case '12':
      return `${text(p.cons_circle_name)} பேரூராட்சி`;
    default:
      return '';
  }
}

/** What going down from a row adds to the title after "/". */
export function pathStep(p: Places): string {
  switch (p.group_id) {
    case '6':
    case '19':
      return `${text(p.cons_circle_name)} ${text(p.union_type_name)}`;
    case '7':
      return `${p.panchayat_name} ஊராட்சி`;
    case '5':
      return `${p.const_name} தொகுதி`;
    default:
      return '';
  }
}

/**
 * The rows that end a branch move: a section or a panchayat. Any other row, a town panchayat
 * too, opens the level below it.
 */
const MOVE_TARGETS = new Set(['19', '7']);

/**
 * Whether a row can be chosen: in a branch move a branch row is not, since adding to it would
 * send the moved branch's id as a member number.
 */
export function canChoose(p: Places, isBranch: boolean): boolean {
  return !(isBranch && p.group_id === '9');
}

/** What pressing the button does with the chosen row. */
export type PlaceStep = 'addMember' | 'moveBranch' | 'next';

export function placeStep(p: Places, isBranch: boolean): PlaceStep {
  if (isBranch) return MOVE_TARGETS.has(p.group_id) ? 'moveBranch' : 'next';
  return p.group_id === '9' ? 'addMember' : 'next';
}

export function buttonLabel(p: Places, isBranch: boolean): string {
  return placeStep(p, isBranch) === 'next' ? NEXT_TEXT : MOVE_TEXT;
}

const hasId = (id: string) => CommonUtils.nullAndEmptyCheck(id);

/**
 * The ids a branch moves under, from the target's place data: its circle, and the section or
 * panchayat it is. Undefined when one that is needed is missing, so that nothing is sent.
 */
export function moveTarget(
  groupId: string,
  place: PlaceData,
): { circleId: string; sectionId: string; panchayatId: string } | undefined {
  if (!hasId(place.cons_circle_id)) return undefined;
  const sectionId = groupId === '19' ? place.section_id : '';
  const panchayatId = groupId === '7' ? place.panchayat_id : '';
  if (groupId === '19' && !hasId(sectionId)) return undefined;
  if (groupId === '7' && !hasId(panchayatId)) return undefined;
  return { circleId: place.cons_circle_id, sectionId, panchayatId };
}

/** The rows of one level with the choice and the button under them. */
function PlacesList({ rows, args }: { rows: readonly Places[]; args: SearchPlaceArguments }) {
  const self = useOwnPage();
  const [chosen, setChosen] = useState<Places | undefined>(undefined);
  const [busy, once] = useWriteGuard();

  const act = async (row: Places) => {
    const vm = memberViewModel();
    switch (placeStep(row, args.isBranch)) {
      case 'addMember': {
        if (await vm.addToBranch(args.memberId, row.branch_id)) {
          Preference.storeBool(PLACED_FLAG_KEY, true);
          // Back to the members list that started the placing; without one, this page closes.
          if (!NavigatorService.popUntil('/membersList')) self.close(true);
        }
        // A failed write has said so already.
        return;
      }
      case 'moveBranch': {
        // No place to move under (the read failed, or its record lacks the ids): the page gives
        // up with false, so that the branch list reloads, and says to try again.
        const noPlace = () => {
          self.close(false);
          CommonUtils.showMessage(TRY_AGAIN_TEXT);
        };
        let place: PlaceData;
        try {
          place = await vm.getPlaceData(row.group_id, row.place_id);
        } catch {
          return noPlace();
        }
        const target = moveTarget(row.group_id, place);
        if (!target) return noPlace();
        if (await vm.moveBranch(args.memberId, target.circleId, target.sectionId, target.panchayatId)) {
          Preference.storeBool(PLACED_FLAG_KEY, true);
          self.close(true);
        } else CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return;
      }
      case 'next':
        void NavigatorService.push('/placeSelection', {
          ...args,
          groupId: row.group_id,
          placeId: row.place_id,
          path: `${args.path}/${pathStep(row)}`,
        });
        return;
    }
  };

  const press = () => {
    if (chosen) void once(() => act(chosen));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        role="radiogroup"
        data-testid="place-rows"
        sx={{ maxHeight: '60vh', overflowY: 'scroll', scrollbarGutter: 'stable' }}
      >
        {rows.map((row, i) => {
          const enabled = canChoose(row, args.isBranch);
          const label = placeLabel(row);
          return (
            <Box
              key={`${row.group_id}-${row.place_id}-${i}`}
              data-testid="place-row"
              onClick={() => enabled && setChosen(row)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                cursor: enabled ? 'pointer' : 'default',
                opacity: enabled ? 1 : 0.5,
              }}
            >
              <Radio
                checked={chosen === row}
                disabled={!enabled}
                onChange={() => setChosen(row)}
                slotProps={{ input: { 'aria-label': label } }}
              />
              <Typography variant={row.group_id === '12' ? 'body2' : 'body1'}>{label}</Typography>
            </Box>
          );
        })}
      </Box>
      {chosen && (
        <Button
          variant="contained"
          data-testid="place-button"
          disabled={busy}
          onClick={press}
          sx={{ height: 40, boxShadow: 4, mx: 2 }}
        >
          {buttonLabel(chosen, args.isBranch)}
        </Button>
      )}
    </Box>
  );
}

/** The body of one page: the places one level below the page's place. */
function PlaceSelectionList({ args }: { args: SearchPlaceArguments }) {
  const self = useOwnPage();
  // No list: the try-again text with a retry instead of an empty page.
  const [load, fetchRows] = useLoad(
    () => settle(memberViewModel().searchPlace(args.groupId, args.placeId)),
    [args.groupId, args.placeId],
  );
  const [creating, setCreating] = useState(false);

  const newBranch = async () => {
    if (creating) return;
    setCreating(true);
    try {
      try {
        await memberViewModel().getPlaceData(args.groupId, args.placeId);
      } catch {
        CommonUtils.showMessage(TRY_AGAIN_TEXT);
        return;
      }
      const made = await NavigatorService.push(
        'CreateNewBranch',
        args.groupId,
        args.placeId,
        args.groupId !== '19',
      );
      if (made === true) self.close(true);
      else if (made === false) CommonUtils.showMessage(TRY_AGAIN_TEXT);
    } finally {
      setCreating(false);
    }
  };

  if (load.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  if (load.kind === 'failed') return <TryAgain onRetry={fetchRows} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
      <Typography variant="h6" data-testid="place-path" sx={{ overflowWrap: 'anywhere' }}>
        {args.path}
      </Typography>
      {!args.isBranch && (
        <Typography variant="body2" data-testid="place-note" sx={{ overflowWrap: 'anywhere' }}>
          {args.text}
        </Typography>
      )}
      {load.value.length > 0 ? (
        <PlacesList rows={load.value} args={args} />
      ) : (
        // A place without children, at any level, offers a branch of its own.
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 4 }}>
          <Typography data-testid="no-branch">{NO_BRANCH_TEXT}</Typography>
          <IconButton
            aria-label="new branch"
            data-testid="new-branch"
            disabled={creating}
            onClick={() => void newBranch()}
            sx={{ bgcolor: 'success.main', color: 'common.white', '&:hover': { bgcolor: 'success.dark' } }}
          >
            <AddIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * One level of the walk down the places, to place a member in a branch or move a branch. The
 * system back closes it with the flag's value, so that the opener knows whether something
 * changed; the app bar's arrow closes it with nothing.
 */
export function PlaceSelection({ args }: { args: SearchPlaceArguments }) {
  const self = useOwnPage();
  useWillPop(() => {
    self.close(Preference.getBool(PLACED_FLAG_KEY));
    return false;
  });
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(AppConstants.getGroupName(args.groupId), PLACE_SELECTION_HEADING)}
      <PlaceSelectionList args={args} />
    </Box>
  );
}
