/*
 * Draws the member's profile from the `userData` it is given, with no state and no loading of its
 * own. A banner and a card with photo, name, member number and constituency come first in both
 * apps. Below them the main app shows two icon buttons and a column of link buttons, while the
 * sister app shows `SettingsScreen` instead. Taps end in `NavigatorService.push`, and the results
 * of the opened pages are not used. The constituency id decides which entries exist, so a member
 * without one gets a shorter screen.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { NavigatorService } from '../../navigation/NavigatorService';
import type { UserDataModel } from '../../auth/model/UserDataPODO';
import { AppColors } from '../../constants/AppColors';
import { AppConstants } from '../../constants/AppConstants';
import { Preference } from '../../constants/Preference';
import { SizeConfig } from '../../constants/SizeConfig';
import { MemberPhoto } from '../../widgets/Common';
import { SettingsScreen } from './SettingsScreen';

const BACKGROUND = '/images/profile_background.jpg';
const PHOTO_SIZE = 90;

/**
 * Each of these labels is both the caption of a link button and its React key, so the four texts
 * must stay different from one another.
 */
export const NOMINATE_LABEL = 'கிளை/பொறுப்புப் பரிந்துரைப்பு';
/**
 * This text and `FIELD_WORK_LABEL` also travel to `MemberFieldedEventDetailMain` as an argument,
 * so rewording them changes what that page receives.
 */
export const LED_LABEL = 'முன்னெடுத்தவைகள்';
export const FIELD_WORK_LABEL = 'களப்பணிகள்';
export const CONTRIBUTIONS_LABEL = 'பொருளாதாரப் பங்களிப்புகள்';

const Photo = ({ url }: { url: string }) => (
  <MemberPhoto
    url={url}
    size={PHOTO_SIZE}
    iconSize={70}
    iconColour="grey.200"
    fallbackTestId="profile-photo-fallback"
  />
);

/**
 * `minWidth: 0` and `overflowWrap: 'anywhere'` work together: the block may shrink inside the
 * card's flex row, and a long unbroken value wraps instead of pushing its neighbour out.
 */
function LabelBlock({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }} data-testid={testId}>
      <Box sx={{ typography: 'blackLightTitleMedium' }}>{label}</Box>
      <Box sx={{ typography: 'blackBodyLarge', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** The member's card and personal links; in the sister app, the settings below the card. */
export function ProfileScreen({ userData }: { userData: UserDataModel }) {
  const member = userData.userDataPODO.personal_data;
  const marivel = AppConstants.isMarivelApp();
  // May be undefined. The checks below compare with undefined and not by truthiness, so an id of 0
  // would still count as present.
  const constId = member.const_id;

  // Takes the id as a plain number because its button is drawn only when `constId` is defined. The
  // name is tested separately, since a member may have an id without a name.
  const openPostHolders = (id: number) =>
    void NavigatorService.push('/partyPostMemberDetail', {
      level: 'cons',
      placeId: id,
      // An absent name is passed as the empty text, so that the heading shows no "null".
      placeName: member.const_name ?? '',
      barrackId: 1,
      groupId: '5',
      viewOnly: true,
    });

  const openContributions = () => {
    // The member's own contributions belong to no post.
    Preference.storeString('selectedPartyPostId', '');
    // The stored post id is emptied before this push, so the page cannot start with an earlier
    // selection. Nothing here puts the old value back afterwards.
    void NavigatorService.push('UserContribution', userData);
  };

  const links: { label: string; onTap: () => void }[] = [];
  if (constId !== undefined) {
    // Pushed before the fixed links, so it heads the column: four buttons with a constituency id,
    // three without.
    links.push({
      label: NOMINATE_LABEL,
      onTap: () => void NavigatorService.push('/nominateBranchPost', String(constId)),
    });
  }
  links.push(
    {
      label: LED_LABEL,
      // Both event links open the same page with the same member id; only the label argument tells
      // the two calls apart.
      onTap: () => void NavigatorService.push('MemberFieldedEventDetailMain', member.member_id, LED_LABEL),
    },
    {
      label: FIELD_WORK_LABEL,
      onTap: () =>
        void NavigatorService.push('MemberFieldedEventDetailMain', member.member_id, FIELD_WORK_LABEL),
    },
    { label: CONTRIBUTIONS_LABEL, onTap: openContributions },
  );

  return (
    <Box data-testid="profile-screen" sx={{ pb: 2 }}>
      <Box
        sx={{
          height: SizeConfig.h(22),
          bgcolor: AppColors.blueThick,
          backgroundImage: `url("${BACKGROUND}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Card
        sx={{
          mx: 2,
          mt: `calc(-1 * ${SizeConfig.h(10)})`,
          p: 2,
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          position: 'relative',
        }}
      >
        {/* A new address starts a new load, with its own placeholder and failure. */}
        <Photo key={member.photo_url} url={member.photo_url} />
        <Box sx={{ typography: 'blackDisplayLarge', textAlign: 'center' }} data-testid="profile-name">
          {member.name}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', gap: 2 }}>
          <LabelBlock label="உறுப்பினர் எண்" value={member.member_id} testId="profile-member-id" />
          {member.const_name !== undefined && (
            <LabelBlock label="தொகுதி" value={member.const_name} testId="profile-constituency" />
          )}
        </Box>
      </Card>

      {!marivel && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, mt: 2 }}>
            <IconButton
              aria-label="login history"
              onClick={() => void NavigatorService.push('/loginHistory', member.member_id)}
              sx={{ color: AppColors.blueThick }}
            >
              <AccessTimeIcon />
            </IconButton>
            {constId !== undefined && (
              <IconButton
                aria-label="constituency post holders"
                onClick={() => openPostHolders(constId)}
                sx={{ color: AppColors.blueThick }}
              >
                <ContactPhoneIcon />
              </IconButton>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, mt: 1, overflowY: 'auto' }}>
            {links.map((link) => (
              <Button
                key={link.label}
                variant="outlined"
                color="secondary"
                onClick={link.onTap}
                sx={{
                  borderColor: 'secondary.main',
                  borderRadius: '8px',
                  py: 1.25,
                }}
              >
                {link.label}
              </Button>
            ))}
          </Box>
        </>
      )}

      {marivel && (
        <Box sx={{ mt: 2 }}>
          <SettingsScreen />
        </Box>
      )}
    </Box>
  );
}
