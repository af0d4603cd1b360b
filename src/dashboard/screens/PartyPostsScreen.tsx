import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useMemo, useRef } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import type { PartyPosts, UserDataModel } from '../../auth/model/UserDataPODO';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { AppColors } from '../../constants/AppColors';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { dashboardPolicyValidator } from '../../policy/DashboardPolicyValidator';
import { VirtualList } from '../../widgets/VirtualList';
import type { DashboardParam } from '../Model/DashboardParam';
import { eventPartyPostPolicyModel } from '../../events/EventPartyPostPolicyModel';

/** Status of a post whose member holds it now; only these can be picked. */
export const CURRENT_POST_STATUS = 98;
const CONSTITUENCY_LEVEL = 5;
/** Union, municipality, town panchayat, city area and Lok Sabha: their report choice is kept. */
const LEVELS_KEEPING_STATISTICS = new Set([6, 11, 12, 19, 20]);

/** A post with every id that opening it needs. */
interface OpenablePost {
  readonly partyPostId: number;
  readonly groupId: number;
  readonly placeId: number;
  readonly subGroupId: number;
  readonly barrackId: number;
  readonly barrackName: string;
  readonly placeName: string;
}

function openable(p: PartyPosts): OpenablePost | undefined {
  const { party_post_id, party_post_group_id, party_post_place_id, party_post_subgroup_id, barrack_id } = p;
  if (
    party_post_id === undefined ||
    party_post_group_id === undefined ||
    party_post_place_id === undefined ||
    party_post_subgroup_id === undefined ||
    barrack_id === undefined
  ) {
    return undefined;
  }
  return {
    partyPostId: party_post_id,
    groupId: party_post_group_id,
    placeId: party_post_place_id,
    subGroupId: party_post_subgroup_id,
    barrackId: barrack_id,
    // An absent wing name is kept as the empty text, so that no screen shows "null".
    barrackName: p.barrack_name ?? '',
    placeName: p.place_name,
  };
}

/** Makes the post the current post of the whole app, in the order the readers expect. */
function writeCurrentPost(p: OpenablePost): void {
  Preference.setInt('selectedPostGroupId', p.groupId);
  Preference.setInt('selectedPostPlaceId', p.placeId);
  Preference.storeString('selectedPostPlaceName', p.placeName);
  Preference.setInt('selectedPostSubGroupId', p.subGroupId);
  Preference.setInt('selectedBarrackId', p.barrackId);
  Preference.storeString('selectedBarrackName', p.barrackName);
  Preference.storeString('selectedPartyPostId', String(p.partyPostId));
}

function openDashboard(param: DashboardParam): void {
  void NavigatorService.push('DashboardByAllLevels', param);
}

/** A constituency post opens its constituency report, from which its dashboard is reached. */
function openConsFinanceReport(param: DashboardParam): void {
  void NavigatorService.push('ConsFinanceReport', param);
}

/**
 * A tap on a post: once the dashboard policy is readable, the post becomes the current post
 * and its place's screen opens above the home shell. False when nothing was opened.
 * `index` is the post's position in the member's whole list, hidden posts counted.
 */
export async function openPost(post: PartyPosts, index: number): Promise<boolean> {
  const p = openable(post);
  if (!p) return false;
  let allowed = false;
  try {
    allowed = (await dashboardPolicyValidator().getResponse()) === true;
  } catch {
    // No readable policy: the tap does nothing, silently.
  }
  if (!allowed) return false;
  // Not awaited, and nothing depends on it: a broken event policy changes nothing here.
  eventPartyPostPolicyModel()
    .getResponse()
    .catch(() => undefined);
  writeCurrentPost(p);
  loginViewModel().setCurrentPostPosts(index);
  if (p.groupId === CONSTITUENCY_LEVEL) {
    openConsFinanceReport({
      groupId: CONSTITUENCY_LEVEL,
      placeId: p.placeId,
      placeName: p.placeName,
      barrackId: Preference.getInt('selectedBarrackId'),
      barrackName: Preference.getString('selectedBarrackName'),
      parentConsId: '',
    });
    return true;
  }
  if (!LEVELS_KEEPING_STATISTICS.has(p.groupId)) Preference.storeString('selectedStatistics', '');
  openDashboard({
    groupId: p.groupId,
    placeId: p.placeId,
    placeName: p.placeName,
    barrackId: p.barrackId,
    barrackName: p.barrackName,
    parentConsId: '',
  });
  return true;
}

function PostCard({ post, onTap }: { post: PartyPosts; onTap: () => void }) {
  return (
    <Card sx={{ mx: '12px', borderRadius: '10px' }} data-testid="post-card">
      <CardActionArea onClick={onTap} disabled={!openable(post)}>
        <Box
          sx={{
            bgcolor: AppColors.blueThick,
            px: 2,
            py: 0.75,
            minHeight: '1.2em',
            typography: 'whiteBodyLarge',
          }}
          data-testid="post-wing"
        >
          {post.barrack_name ?? ''}
        </Box>
        <Box sx={{ px: 2, pt: 1.25, pb: 1.5 }}>
          <Box sx={{ typography: 'blackBodyMedium', mb: 1 }} data-testid="post-name">
            {post.party_post_subgroup_name ?? ''}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, color: 'neutral.37' }}>
            <PersonIcon fontSize="small" />
            {post.place_name !== '' && (
              <>
                <LocationOnIcon fontSize="small" data-testid="post-location-icon" />
                <Box
                  data-testid="post-place"
                  sx={{
                    typography: 'blackLightBodyLarge',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {post.place_name}
                </Box>
              </>
            )}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A card's height before it is measured: a wing band, the post's name and a line of place. */
const CARD_ESTIMATE = 103;
/** Between two cards, as the cards' margins were. */
const CARD_GAP = 8;

/** A current post with its position in the member's whole list. */
interface ShownPost {
  readonly post: PartyPosts;
  readonly index: number;
}

/**
 * The home shell's first tab: one card for each post the member holds now. A member may hold
 * thousands, so only the cards near the view are made.
 */
export function PartyPostsScreen({ userData }: { userData: UserDataModel }) {
  // One tap at a time: a second tap while the first opens its page would open it twice.
  const busy = useRef(false);
  const tap = (post: PartyPosts, index: number) => {
    if (busy.current) return;
    busy.current = true;
    void openPost(post, index).finally(() => {
      busy.current = false;
    });
  };
  const posts = userData.getPartyPosts;
  const shown = useMemo(
    () =>
      posts.flatMap((post, index): ShownPost[] =>
        post.status === CURRENT_POST_STATUS ? [{ post, index }] : [],
      ),
    [posts],
  );
  return (
    <Box sx={{ py: 2, minHeight: SizeConfig.h(50) }} data-testid="party-posts">
      <VirtualList
        items={shown}
        itemKey={(p) => p.index}
        estimateSize={CARD_ESTIMATE}
        gap={CARD_GAP}
        renderItem={({ post, index }) => <PostCard post={post} onTap={() => tap(post, index)} />}
      />
    </Box>
  );
}
