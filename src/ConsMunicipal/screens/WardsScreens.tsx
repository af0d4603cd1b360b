/*
 * Shows the wards of a municipal section or of a town panchayat circle as rows to tap. Both bodies
 * use one shared list component and give it their own read and their own way of naming an opened
 * ward. That component keeps a loading, failed or ready state, fills it from the read when it
 * mounts, and starts over on a retry. A tap pushes the post holders' page with the ward's id.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { ListFailed, ListHeader, NoData, Panel } from '../../widgets/structureParts';
import { AppConstants } from '../../constants/AppConstants';
import { useLatestLoad } from '../../state/LoadGuard';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { consTownPanchayatViewModel } from '../../consTownPanchayat/ConsTownPanchayatViewModel';
import { Common } from '../../widgets/Common';
import { VirtualList } from '../../widgets/VirtualList';
import { consMunicipalViewModel } from '../ConsMunicipalViewModel';

export const WARDS_HEADER = 'பகுதிகள்';
export const WARD_PREFIX = 'சிறகம் ';

/**
 * Only the two fields the rows use, so the wards of both view-models fit one list whatever else
 * their records hold.
 */
interface WardRow {
  readonly ward_id?: number;
  readonly ward_no?: number;
}

/**
 * The list exists only in the ready state, so the compiler makes code rule out loading and failure
 * before reading it. A ready list may still be empty.
 */
type Wards = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; list: readonly WardRow[] };

/** The label of a ward's box; a ward without a number says so rather than "null". */
export function wardLabel(w: WardRow): string {
  // Only a missing number gives the dash: ward 12 becomes "சிறகம் 12", and a ward numbered 0 keeps
  // its 0.
  return WARD_PREFIX + (w.ward_no === undefined ? '-' : String(w.ward_no));
}

function WardListOf({
  title,
  groupText,
  read,
  placeNameOf,
}: {
  title: string;
  groupText: string;
  read: () => Promise<readonly WardRow[] | 'failed'>;
  placeNameOf: (w: WardRow) => string;
}) {
  SizeConfig.init();
  const loads = useLatestLoad();
  const [wards, setWards] = useState<Wards>({ state: 'loading' });
  const load = () => {
    // The token is taken before the read starts. Once a retry begins another load, the first token
    // is no longer current, and its late reply is dropped instead of replacing the newer state.
    const token = loads.begin();
    setWards({ state: 'loading' });
    void read().then((list) => {
      if (loads.isCurrent(token))
        setWards(list === 'failed' ? { state: 'failed' } : { state: 'ready', list });
    });
  };
  // New props alone do not load again, so showing another place needs a freshly mounted list.
  useEffect(() => {
    load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (w: WardRow) => {
    // A ward without an id has no post holders to open.
    if (w.ward_id === undefined) return;
    void NavigatorService.push('/partyPostMemberDetail', {
      level: 'ward',
      placeId: w.ward_id,
      placeName: placeNameOf(w),
      barrackId: Preference.getInt('selectedBarrackId'),
      groupId: '-1',
      viewOnly: false,
    });
  };

  // Nothing is drawn while loading; "no data" appears only after a reply without wards.
  let body;
  if (wards.state === 'loading') body = null;
  else if (wards.state === 'failed') body = <ListFailed onRetry={load} />;
  else if (wards.list.length === 0) body = <NoData />;
  else
    body = (
      <>
        <ListHeader text={WARDS_HEADER} />
        <VirtualList
          items={wards.list}
          itemKey={(w) => w.ward_id ?? `no-id-${w.ward_no ?? ''}`}
          estimateSize={52}
          gap={8}
          data-testid="wards"
          renderItem={(w) => (
            <Box
              data-testid="ward-row"
              data-tappable={w.ward_id !== undefined}
              onClick={w.ward_id === undefined ? undefined : () => open(w)}
              sx={{
                borderRadius: 2,
                p: 1.5,
                textAlign: 'center',
                bgcolor: w.ward_id === undefined ? 'grey.400' : 'tone.blue800',
                color: 'white',
                cursor: w.ward_id === undefined ? 'default' : 'pointer',
                typography: 'whiteBodyLarge',
              }}
            >
              {wardLabel(w)}
            </Box>
          )}
        />
      </>
    );
  return (
    <Box sx={{ pb: 4 }}>
      {Common.buildNormalAppBar(title, AppConstants.getGroupName(groupText))}
      <Panel>{body}</Panel>
    </Box>
  );
}

/** The page of a section's wards: it only shows its body. */
export function WardsListsScreenByMunicipal(props: Parameters<typeof WardsListByMunicipal>[0]) {
  return <WardsListByMunicipal {...props} />;
}

/** The wards of a municipality (type 120) or corporation (type 122) section. */
export function WardsListByMunicipal({
  placeName,
  sectionId,
  circleId,
  consId,
  wardType,
  groupText,
}: {
  placeName: string;
  sectionId: number;
  circleId: number;
  consId: number;
  wardType: number;
  groupText: string;
}) {
  // The opened page is named by the whole label, such as "சிறகம் 5", where the town panchayat list
  // passes the bare "5".
  return (
    <WardListOf
      title={placeName}
      groupText={groupText}
      read={() => consMunicipalViewModel().getMunicipalSectionWardList(consId, circleId, sectionId, wardType)}
      placeNameOf={wardLabel}
    />
  );
}

/** The page of a town panchayat circle's wards: it only shows its body. */
export function WardsListsScreen(props: Parameters<typeof WardsList>[0]) {
  return <WardsList {...props} />;
}

/** The wards of a town panchayat circle. */
export function WardsList({
  placeName,
  circleId,
  consId,
  groupText,
}: {
  placeName: string;
  circleId: number;
  consId: number;
  groupText: string;
}) {
  // This read takes the circle first, the municipal one takes `consId` first. Both are plain
  // numbers, so the compiler would not notice a swap.
  return (
    <WardListOf
      title={placeName}
      groupText={groupText}
      read={() => consTownPanchayatViewModel().getTownPanchayatWardsList(circleId, consId)}
      placeNameOf={(w) => String(w.ward_no ?? '')}
    />
  );
}
