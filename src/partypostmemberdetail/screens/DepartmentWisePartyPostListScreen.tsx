import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { NormalAppBar } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { PartyPostList } from './PartyPostList';
import { LoadingBand, NoPosts } from '../../widgets/placeParts';
import { usePlacePosts } from './placePosts';
import { departmentOf, shown } from '../holderRules';

export interface DepartmentPageProps {
  /** The department, as the list groups the posts ("null" for posts without one). */
  readonly departmentName: string;
  /** The level id as text: the heading, and what the post's detail is given. */
  readonly groupText: string;
  readonly placeIdText: string;
  /** Reloads the place's posts (the wing in force of the list below). */
  readonly onReload: () => void;
}

/**
 * One department's posts, as current holders and approvals. It shows the department's posts of the
 * place's list as it stands, so after an action the reloaded posts show here too.
 */
export function DepartmentWisePartyPostListScreen({
  departmentName,
  groupText,
  placeIdText,
  onReload,
}: DepartmentPageProps) {
  const source = usePlacePosts();
  const all = source.posts;
  const posts = useMemo(() => all.filter((p) => departmentOf(p) === departmentName), [all, departmentName]);
  const pageTitle = shown(departmentName);

  let body;
  if (source.loading) body = <LoadingBand />;
  else if (source.failed) body = <TryAgain onRetry={onReload} />;
  else if (posts.length === 0) body = <NoPosts />;
  else
    body = (
      <PartyPostList
        partyPosts={posts}
        onOpen={async (post, mode) => {
          const done = await NavigatorService.push(
            'MemberPostDetailForAction',
            post,
            pageTitle,
            groupText,
            placeIdText,
            mode,
          );
          if (done === true) onReload();
        }}
      />
    );

  return (
    <Box data-testid="department-page" sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      <NormalAppBar title="" heading={AppConstants.getGroupName(groupText)} />
      <Box sx={{ m: 1, p: 1, pb: 4, bgcolor: 'grey.200', borderRadius: '12px' }}>
        <Box
          data-testid="department-name"
          sx={{ typography: 'blackDisplayLarge', textAlign: 'center', py: 1 }}
        >
          {pageTitle}
        </Box>
        {body}
      </Box>
    </Box>
  );
}
