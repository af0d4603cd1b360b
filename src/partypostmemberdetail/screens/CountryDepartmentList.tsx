/*
 * Shows one place's posts grouped by department, for one wing at a time. Posts and wings come from
 * `usePlacePosts`, which the department page opened by a row reads too, so that page needs only a
 * department name, some texts and a reload callback. Posts load once on opening, then again after
 * a wing is chosen, after a retry, or when a pushed page closes with true.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { SizeConfig } from '../../constants/SizeConfig';
import { NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import type { PartyPostMemberArguments } from '../model/PartyPostMemberArguments';
import { ChooseLevelList } from './ChooseLevelList';
import { DepartmentWisePartyPostListScreen } from './DepartmentWisePartyPostListScreen';
import { LoadingBand, NewPostButton, NoPosts, WingButton, WingName } from '../../widgets/placeParts';
import { usePlacePosts, useWingInForce } from './placePosts';
import { MAIN_WING_ID } from '../holderRules';
import { calculateGroup, effectiveGroupText } from '../postGroups';
import { showWingSheet } from '../../widgets/WingSheet';

/** The page of the route: the screen metrics for its window, then the list. */
export function CountryDepartmentListScreen({ args }: { args: PartyPostMemberArguments }) {
  SizeConfig.init();
  return <CountryDepartmentList args={args} />;
}

/**
 * The posts of a state-level place by department: one row per department, in the order of its
 * first post; a row opens the department's page. Every reload loads the wing in force.
 */
export function CountryDepartmentList({ args }: { args: PartyPostMemberArguments }) {
  const { groupId, placeId, placeName } = args;
  const source = usePlacePosts();
  const [wing, setWing] = useWingInForce(args.barrackId, source.wings);
  const levelText = effectiveGroupText(args);

  useEffect(() => {
    source.load(groupId, placeId, args.barrackId);
    source.loadWings();
    // Once, when the list opens; later loads follow the member's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The default is read at each call from the wing of the render that made this function. Callers
  // wrap it as `() => reload()`, so no stray argument can land in `wingId`.
  const reload = (wingId = wing.id) => {
    source.load(groupId, placeId, wingId);
    source.loadWings();
  };

  const chooseWing = async () => {
    const picked = await showWingSheet(source.wings);
    // A sheet closed without a choice, or a wing without a numeric id, changes nothing.
    if (!picked || typeof picked.barrack_id !== 'number') return;
    setWing({ id: picked.barrack_id, name: picked.name ?? '' });
    // `setWing` only shows in a later render, so `reload()` here would still ask for the old wing;
    // the picked id is passed directly.
    source.load(groupId, placeId, picked.barrack_id);
  };

  const newPost = async () => {
    const done = await NavigatorService.push('AddNewPostMain', levelText, placeId, placeName);
    if (done === true) reload();
  };

  const openDepartment = (department: string) =>
    void NavigatorService.pushPage(
      () => (
        <DepartmentWisePartyPostListScreen
          departmentName={department}
          groupText={levelText}
          placeIdText={String(placeId)}
          onReload={() => reload()}
        />
      ),
      'DepartmentWisePartyPostListScreen',
    );

  let body;
  // Loading is tested first, so a list that is empty during a read is not shown as having no
  // posts.
  if (source.loading) body = <LoadingBand />;
  else if (source.failed) body = <TryAgain onRetry={() => reload()} />;
  else if (source.posts.length === 0) body = <NoPosts />;
  else
    body = (
      <Box data-testid="department-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {calculateGroup(source.posts).map(({ name }) => (
          <ChooseLevelList key={name} name={name} onTap={() => openDepartment(name)} />
        ))}
      </Box>
    );

  // The wing button depends on the wing the screen was opened with, not the chosen one, so it
  // stays after another wing is picked.
  return (
    <Box data-testid="department-screen" sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      <NormalAppBar title="" heading="" />
      <Box sx={{ m: 1, p: 1, pb: 10, bgcolor: 'common.white', borderRadius: '12px' }}>
        <Box data-testid="place-name" sx={{ typography: 'blackDisplayLarge', textAlign: 'center', py: 1 }}>
          {placeName}
        </Box>
        {source.wings.length > 0 && <WingName name={wing.name} />}
        <NewPostButton onTap={() => void newPost()} />
        {body}
      </Box>
      {args.barrackId === MAIN_WING_ID && source.wings.length > 0 && (
        <WingButton onTap={() => void chooseWing()} />
      )}
    </Box>
  );
}
