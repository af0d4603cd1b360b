/*
 * Leads from the state's districts to a change below them: a new circle for a local body or, in
 * panchayat mode, a panchayat added to a circle. DistrictList picks a district and, if needed, a
 * kind of local body, then pushes UnionListByDistrict, which creates the circle itself or pushes
 * PanchayatListByUnion. Each page closes with true once the server has taken the change, and the
 * page below acts on that result. The two lower lists live in the shared architect view-model, so
 * each page reloads its list on entry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { failed, ready } from '../../state/Loadable';
import { SizeConfig } from '../../constants/SizeConfig';
import { useLoad } from '../../state/useLoad';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import type { District } from '../../partypostmemberdetail/model/PlaceLists';
import { Common } from '../../widgets/Common';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { architectViewModel } from '../ArchitectViewModel';
import type { Panchayat, Union } from '../model/UnionListModel';
import {
  BottomSheet,
  ListFailed,
  NameCard,
  NoData,
  Panel,
  askName,
  confirmChange,
} from '../../widgets/structureParts';

export const CHOOSE_KIND = 'தொகுதி உட்பிரிவை தேர்ந்தெடுக்க';
/**
 * Decides two things: panchayat mode goes straight to this kind, and a new circle of this kind is
 * asked for a name.
 */
export const UNION_CODE = '86';

/** The kinds of local body, in the order the sheet shows them, with the server's type codes. */
export const LOCAL_BODY_KINDS: ReadonlyArray<readonly [label: string, code: string]> = [
  ['ஒன்றியம்', '86'],
  ['பேரூராட்சி', '87'],
  ['நகராட்சி', '88'],
  ['மாநகராட்சி', '89'],
];

/** The sheet of the local-body kinds: a tap closes it with the kind's type code. */
function ConsCircleTypeList() {
  // Closing this page with a code settles the showDialog call that DistrictList is waiting on.
  const self = useOwnPage();
  return (
    <BottomSheet testId="kind-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ textAlign: 'center', typography: 'blackLightBodyLarge' }}>{CHOOSE_KIND}</Box>
        {LOCAL_BODY_KINDS.map(([label, code]) => (
          <NameCard key={code} name={label} testId="kind-card" onOpen={() => self.close(code)} />
        ))}
      </Box>
    </BottomSheet>
  );
}

/** The districts, one radio row each; the chosen one is marked. */
function AllDistrictListByCountry({
  districts,
  chosen,
  onChoose,
}: {
  districts: District[];
  /**
   * Undefined until the first tap, and then no row is marked.
   */
  chosen: District | undefined;
  onChoose: (d: District) => void;
}) {
  // A tap on the radio can call onChoose twice, by its own change and by the click that bubbles to
  // the row. Both pass the same district, so onChoose must set the choice and not toggle it. The
  // test for undefined keeps a district without an id from looking chosen before any choice is
  // made.
  return (
    <VirtualList
      items={districts}
      itemKey={(d) => d.district_id}
      estimateSize={48}
      data-testid="districts"
      renderItem={(d) => (
        <Box
          data-testid="district-row"
          onClick={() => onChoose(d)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            typography: 'blackLightBodyLarge',
          }}
        >
          <Radio
            checked={chosen !== undefined && chosen.district_id === d.district_id}
            onChange={() => onChoose(d)}
            slotProps={{ input: { 'aria-label': d.district_name ?? '' } }}
          />
          <Box sx={{ overflowWrap: 'anywhere' }}>{d.district_name ?? ''}</Box>
        </Box>
      )}
    />
  );
}

/** The districts of the state, towards a new circle or, in panchayat mode, a new panchayat. */
export function DistrictList({ param, panchayatMode }: { param: DashboardParam; panchayatMode: boolean }) {
  SizeConfig.init();
  // The view-model returns a failure as a value instead of throwing, so it is turned into a failed
  // state here. An empty array stays a ready state and leads to the no-data text.
  const [districts, load] = useLoad(async () => {
    const list = await architectViewModel().getAllDistrictList();
    return list === 'failed' ? failed(list) : ready(list);
  }, []);
  const [chosen, setChosen] = useState<District | undefined>();

  // Finds the type code, then opens the local bodies of that district. Panchayat mode takes '86'
  // without asking; otherwise the sheet supplies the code, such as '88' for a tap on its third
  // card.
  const next = async (district: District) => {
    const districtId = String(district.district_id ?? '');
    const code = panchayatMode
      ? UNION_CODE
      : await NavigatorService.showDialog<string>(() => <ConsCircleTypeList />);
    // The sheet was closed without a choice, so the user stays on the districts.
    if (code === undefined) return;
    void NavigatorService.pushPage(
      () => (
        <UnionListByDistrict
          districtId={districtId}
          typeCode={code}
          param={param}
          panchayatMode={panchayatMode}
        />
      ),
      'UnionListByDistrict',
    );
  };

  let body;
  if (districts.kind === 'failed') body = <ListFailed onRetry={load} />;
  else if (districts.kind === 'loading') body = null;
  else if (districts.value.length === 0) body = <NoData />;
  else body = <AllDistrictListByCountry districts={districts.value} chosen={chosen} onChoose={setChosen} />;

  // The bottom padding lets the last rows scroll clear of the fixed button, which appears once a
  // district is chosen.
  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(' மாவட்டம்', AppConstants.getGroupName(String(param.groupId)))}
      <Panel>{body}</Panel>
      {chosen && (
        <Box sx={{ position: 'fixed', bottom: 16, left: 0, right: 0, textAlign: 'center', zIndex: 2 }}>
          <Button
            variant="contained"
            data-testid="choose-kind"
            sx={{ width: '60vw', height: 40 }}
            onClick={() => void next(chosen)}
          >
            {CHOOSE_KIND}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The local bodies of a district of one kind. */
export function UnionListByDistrict({
  districtId,
  typeCode,
  param,
  panchayatMode,
}: {
  districtId: string;
  typeCode: string;
  /**
   * Its placeId is read in two ways: as the constituency when a circle is created, and as the
   * circle that takes the panchayat in panchayat mode.
   */
  param: DashboardParam;
  panchayatMode: boolean;
}) {
  const vm = useViewModel(architectViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  // Guards against a second request. A ref changes at once, while busy only takes the taps off the
  // rows at the next render.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // Meant for the retry. The effect below repeats the call because load is a new function on each
  // render; as a dependency it would start another read after every notification.
  const load = () => void vm.getAllUnionListByDistrict(districtId, typeCode);
  useLayoutEffect(() => {
    // Before the first paint: the local bodies of an earlier visit must not show.
    void vm.getAllUnionListByDistrict(districtId, typeCode);
  }, [vm, districtId, typeCode]);

  // Asks for confirmation, then sends the new circle. The name is either typed by the user or the
  // local body's own, as tap decides.
  const create = (name: string, u: Union) => {
    confirmChange((close) => {
      close();
      // Checked after the confirmation, since that is when the request would start; a request
      // already running wins.
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      void vm
        .createNewConsCircle(name, String(u.union_id ?? ''), String(param.placeId))
        .then((ok) => {
          // A refusal leaves the page open with its list, so the user can try again.
          if (ok) self.close(true);
        })
        .finally(() => {
          // Runs after a refusal or an error too; otherwise the rows would stay dead until the
          // page was reopened.
          sending.current = false;
          setBusy(false);
        });
    });
  };

  // Takes one of three ways: panchayat mode opens the panchayats of the local body, a union asks
  // for a circle name first, and the other kinds go straight to the confirmation. With code '87',
  // for example, the town panchayat's own name becomes the circle's name.
  const tap = async (u: Union) => {
    if (sending.current) return;
    if (panchayatMode) {
      const added = await NavigatorService.pushPage(
        () => (
          <PanchayatListByUnion
            param={param}
            circleId={String(param.placeId)}
            unionId={String(u.union_id ?? '')}
          />
        ),
        'PanchayatListByUnion',
      );
      // A panchayat added there brings the user back to the districts.
      if (added === true) self.close(true);
      // Panchayat mode ends here whatever the page returned, so it never falls through to creating
      // a circle.
      return;
    }
    if (typeCode === UNION_CODE) {
      const name = await askName('பகுதி', u.union_name ?? '');
      // An undefined name means that none was given, and nothing is sent.
      if (name !== undefined) create(name, u);
      return;
    }
    // The other kinds take the local body's own name.
    create(u.union_name ?? '', u);
  };

  // Failure is tested before emptiness because a failed load leaves the list empty as well. An
  // empty list that is still loading draws nothing, so the no-data text waits for the reply.
  let body;
  if (!opened) body = null;
  else if (vm.unionListFailed) body = <ListFailed onRetry={load} />;
  else if (vm.unionList.length === 0) body = vm.isUnionLoading ? null : <NoData />;
  else
    body = (
      <VirtualList
        items={vm.unionList}
        itemKey={(u) => u.union_id}
        estimateSize={56}
        gap={10}
        data-testid="unions"
        renderItem={(u) => (
          <NameCard
            name={u.union_name ?? ''}
            testId="union-row"
            onOpen={busy ? undefined : () => void tap(u)}
          />
        )}
      />
    );
  return (
    <Box sx={{ pb: 4 }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(String(param.groupId)))}
      <Panel>{body}</Panel>
    </Box>
  );
}

/** The page of a local body's panchayats: it only shows its body. */
export function PanchayatListByUnion(props: Parameters<typeof PanchayatListByUnionBody>[0]) {
  return <PanchayatListByUnionBody {...props} />;
}

/** The panchayats of a local body that a union circle may take; a tap adds one at once. */
export function PanchayatListByUnionBody({
  param,
  circleId,
  unionId,
}: {
  param: DashboardParam;
  circleId: string;
  unionId: string;
}) {
  const vm = useViewModel(architectViewModel);
  const opened = useOpened();
  const self = useOwnPage();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // The local body goes first and the circle second. Both are texts, so the compiler would not
  // notice a swap.
  const load = () => void vm.panchayatListByUnion(unionId, circleId);
  // Runs before the first paint, as the view-model may still hold the panchayats of another local
  // body; loading empties them first.
  useLayoutEffect(() => {
    void vm.panchayatListByUnion(unionId, circleId);
  }, [vm, unionId, circleId]);

  // Sends the panchayat's own fields without a confirmation. A field that the record lacks goes as
  // an empty text.
  const add = (p: Panchayat) => {
    // Sent once: a second tap while the request runs does nothing.
    if (sending.current) return;
    // Set on the ref before the request, because two quick taps could both come before the render
    // that shows busy.
    sending.current = true;
    setBusy(true);
    void vm
      .addNewPanchayat(
        String(p.panchayat_index ?? ''),
        circleId,
        String(p.category ?? ''),
        p.panchayat_name ?? '',
        String(p.union_panchayat_map_id ?? ''),
      )
      .then((ok) => {
        // The waiting tap in UnionListByDistrict receives this true and closes its own page too,
        // so one added panchayat takes the user back two pages.
        if (ok) self.close(true);
      })
      .finally(() => {
        // Frees the rows after a refusal, when the page stays open and another panchayat may be
        // tapped.
        sending.current = false;
        setBusy(false);
      });
  };

  // Same order as in UnionListByDistrict: not yet opened, failed, empty, then the rows, which lose
  // their tap while a request runs.
  let body;
  if (!opened) body = null;
  else if (vm.panchayatListFailed) body = <ListFailed onRetry={load} />;
  else if (vm.panchayatList.length === 0) body = vm.isPanchayatLoading ? null : <NoData />;
  else
    body = (
      <VirtualList
        items={vm.panchayatList}
        itemKey={(p) => p.union_panchayat_map_id ?? p.panchayat_index ?? 0}
        estimateSize={56}
        gap={10}
        data-testid="addable-panchayats"
        renderItem={(p) => (
          <NameCard
            name={p.panchayat_name ?? ''}
            testId="addable-panchayat"
            onOpen={busy ? undefined : () => add(p)}
          />
        )}
      />
    );
  return (
    <Box sx={{ pb: 4 }}>
      {Common.buildNormalAppBar('', AppConstants.getGroupName(String(param.groupId)))}
      <Panel>{body}</Panel>
    </Box>
  );
}
