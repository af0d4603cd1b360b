import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { SizeConfig } from '../../constants/SizeConfig';
import { NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import type { PartyPostMemberArguments } from '../model/PartyPostMemberArguments';
import { PartyPostList } from './PartyPostList';
import { LoadingBand, NewPostButton, NoPosts, WingButton, WingName } from '../../widgets/placeParts';
import { usePlacePosts, useWingInForce } from './placePosts';
import { holderControls, MAIN_WING_ID } from '../holderRules';
import { effectiveGroupText } from '../postGroups';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { showWingSheet } from '../../widgets/WingSheet';

/** The page of the route: the screen metrics for its window, then the screen. */
export function PartyPostMemberDetailScreenMain({ args }: { args: PartyPostMemberArguments }) {
  SizeConfig.init();
  return <PartyPostMemberDetailScreen args={args} />;
}

/**
 * The post holders of one place in one wing: current holders and the appointments and removals
 * awaiting approval. The wing can be switched; every reload (wing, new post, a post's action, pull)
 * loads the wing in force, the one named at the top.
 */
export function PartyPostMemberDetailScreen({ args }: { args: PartyPostMemberArguments }) {
  const { groupId, placeId, placeName } = args;
  // A ward list passes "-1" and names the level by its word: the posts are asked for at that level.
  const postsGroup = effectiveGroupText(args);
  const source = usePlacePosts();
  const [wing, setWing] = useWingInForce(args.barrackId, source.wings);
  const controls = holderControls(args, source.wings.length);

  useEffect(() => {
    source.load(postsGroup, placeId, args.barrackId);
    source.loadWings();
    // Once, when the screen opens (its arguments are fixed; `source` is remade each render, over
    // state that lasts); later loads follow the member's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = (wingId = wing.id) => {
    source.load(postsGroup, placeId, wingId);
    if (wingId === MAIN_WING_ID) source.loadWings();
  };

  const chooseWing = async () => {
    const picked = await showWingSheet(source.wings);
    if (!picked || typeof picked.barrack_id !== 'number') return;
    setWing({ id: picked.barrack_id, name: picked.name ?? '' });
    source.load(postsGroup, placeId, picked.barrack_id);
  };

  const newPost = async () => {
    const done = await NavigatorService.push('AddNewPostMain', postsGroup, placeId, placeName);
    if (done === true) reload();
  };

  let body;
  if (source.loading) body = <LoadingBand />;
  else if (source.failed) body = <TryAgain onRetry={() => reload()} />;
  else if (source.posts.length === 0) body = <NoPosts />;
  else
    body = (
      <PartyPostList
        partyPosts={source.posts}
        isReadOnly={args.viewOnly}
        onOpen={async (post, mode) => {
          const done = await NavigatorService.push(
            'MemberPostDetailForAction',
            post,
            placeName,
            groupId,
            String(placeId),
            mode,
          );
          if (done === true) reload();
        }}
        onHistory={
          controls.history
            ? (post) => {
                if (post.party_post_id !== undefined)
                  void NavigatorService.push('PartyPostActionHistory', groupId, String(post.party_post_id));
              }
            : undefined
        }
      />
    );

  return (
    <Box data-testid="post-holders" sx={{ minHeight: '100vh', bgcolor: 'grey.100' }}>
      <NormalAppBar title={placeName} heading={AppConstants.getGroupName(groupId)} />
      <Box sx={{ m: 1, p: 1, pb: 10, bgcolor: 'common.white', borderRadius: '12px' }}>
        {source.wings.length > 0 && <WingName name={wing.name} />}
        {controls.newPost && <NewPostButton onTap={() => void newPost()} />}
        <PullToRefresh onRefresh={() => source.load(postsGroup, placeId, wing.id)}>{body}</PullToRefresh>
      </Box>
      {controls.wingButton && <WingButton onTap={() => void chooseWing()} />}
    </Box>
  );
}
