import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { NavigatorService, useOwnPage } from '../../app/NavigatorService';
import { architectViewModel } from '../../architect/ArchitectViewModel';
import { ListFailed, NoData, Panel, askName, confirmChange } from '../../architect/screens/structureParts';
import { AppConstants } from '../../constants/AppConstants';
import { AppThemeData } from '../../constants/AppThemeData';
import { useViewModel } from '../../constants/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { Common } from '../../widgets/Common';
import { VirtualList } from '../../widgets/VirtualList';
import { consMunicipalViewModel } from '../ConsMunicipalViewModel';
import type { Sections } from '../model/Sections';

export const SECTIONS_HEADER = 'பகுதிகள்';
export const NEW_SECTION_LABEL = 'புதிய பகுதி பெயர்';

/** The sections of a municipality (level 11) or corporation (level 19) circle. */
export function SectionsListsScreen({
  circleId,
  circleName,
  consId,
  groupId,
  placing,
  memberId,
  memberText,
}: {
  circleId: number;
  circleName: string;
  consId: number;
  groupId: number;
  placing: boolean;
  memberId: string;
  memberText: string;
}) {
  SizeConfig.init();
  const vm = useViewModel(consMunicipalViewModel);
  const self = useOwnPage();
  const changing = useRef(false);
  const load = () => void vm.getMunicipalSectionsList(circleId);
  useLayoutEffect(() => {
    // Before the first paint: another circle's sections must not show, nor be acted on.
    load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = (change: () => Promise<boolean>, done?: () => void) => {
    // A second "ஆம்" while the change runs neither sends it again nor closes the dialog early.
    if (changing.current) return;
    changing.current = true;
    void change()
      .then((ok) => {
        if (ok && self.isOpen()) load();
      })
      .finally(() => {
        changing.current = false;
        done?.();
      });
  };

  const open = (s: Sections) => {
    if (placing) {
      void NavigatorService.push('/placeSelection', {
        groupId: '19',
        placeId: String(s.section_id ?? ''),
        path: Preference.getString('selectedPostPlaceName'),
        memberId,
        isBranch: false,
        text: memberText,
      });
      return;
    }
    void self.replace('DashboardByAllLevels', {
      groupId,
      placeId: s.section_id ?? 0,
      placeName: s.section_name ?? '',
      barrackId: Preference.getInt('selectedBarrackId'),
      barrackName: Preference.getString('selectedBarrackName'),
      parentConsId: String(consId),
      parentCircleId: circleId,
    });
  };

  const create = async () => {
    if (changing.current) return;
    const name = await askName(NEW_SECTION_LABEL, '');
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().createNewSection(name, String(circleId)));
    });
  };

  const rename = async (s: Sections) => {
    if (changing.current) return;
    const name = await askName('பகுதி', s.section_name ?? '');
    if (name === undefined) return;
    confirmChange((close) => {
      close();
      run(() => architectViewModel().reNameSection(String(s.section_id), name));
    });
  };

  const deactivate = (s: Sections) => {
    if (changing.current) return;
    // The dialog stays while the request runs; a second "ஆம்" is not sent again.
    confirmChange((close) => run(() => architectViewModel().deActivateSection(String(s.section_id)), close));
  };

  const list = vm.sectionList;
  let body;
  if (vm.sectionListFailed) body = <ListFailed onRetry={load} />;
  else if (list.length === 0) body = vm.isSectionLoading ? null : <NoData />;
  else
    body = (
      <>
        <Box sx={{ textAlign: 'center', mb: 1, ...AppThemeData.blackLight.bodyLarge }}>{SECTIONS_HEADER}</Box>
        <VirtualList
          items={list}
          itemKey={(s) => s.section_id ?? 0}
          estimateSize={96}
          gap={10}
          data-testid="sections"
          renderItem={(s) => (
            <SectionRow
              section={s}
              onOpen={() => open(s)}
              onRename={() => void rename(s)}
              onDeactivate={() => deactivate(s)}
            />
          )}
        />
      </>
    );

  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar(circleName, AppConstants.getGroupName(String(groupId)))}
      <Panel>{body}</Panel>
      <Fab
        aria-label="add section"
        color="primary"
        data-testid="add-section"
        onClick={() => void create()}
        sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

function SectionRow({
  section,
  onOpen,
  onRename,
  onDeactivate,
}: {
  section: Sections;
  onOpen: () => void;
  onRename: () => void;
  onDeactivate: () => void;
}) {
  const stop = (then: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    then();
  };
  return (
    <Box
      data-testid="section-row"
      onClick={onOpen}
      sx={{
        borderRadius: 2,
        p: 1.5,
        cursor: 'pointer',
        color: 'white',
        background: 'linear-gradient(90deg, #1565C0, #42A5F5)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="section-name"
          sx={{
            flex: 1,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            ...AppThemeData.whiteTheme.bodyLarge,
          }}
        >
          {section.section_name ?? ''}
        </Box>
        <IconButton
          aria-label="rename"
          data-testid="section-rename"
          sx={{ color: 'white' }}
          onClick={stop(onRename)}
        >
          <EditIcon />
        </IconButton>
        <IconButton
          aria-label="deactivate"
          data-testid="section-deactivate"
          sx={{ color: 'white' }}
          onClick={stop(onDeactivate)}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="section-counts"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          mt: 0.5,
          ...AppThemeData.whiteTheme.bodyLarge,
          fontWeight: 400,
        }}
      >
        <Box>{`கிளைகள் : ${section.branch_count ?? 0}`}</Box>
        <Box>{`உறுப்பினர்கள் : ${section.member_count ?? 0} `}</Box>
      </Box>
    </Box>
  );
}
