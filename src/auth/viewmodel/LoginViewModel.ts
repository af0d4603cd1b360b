import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { ChangeNotifier, provide } from '../../state/ChangeNotifier';
import { failed, LOADING, ready, type Loadable } from '../../state/Loadable';
import { CustomStorage } from '../../constants/CustomStorage';
import { Preference } from '../../constants/Preference';
import { beginSession, refuseSignIn, type SilentSignIn } from '../../constants/session';
import { secureStore } from '../../platform/secureStore';
import { LoginModel, LoginPODO } from '../model/LoginPODO';
import type { LoginTime } from '../model/AuthHistoryModel';
import { AuthHistoryModel } from '../model/AuthHistoryModel';
import { PartyPosts, UserDataModel, UserDataPODO } from '../model/UserDataPODO';
import { LoginWebService, type PinResetFailure } from '../service/LoginWebService';

/** What a silent sign-in gives when the session it continued ended while it was under way. */
export const SESSION_ENDED = Symbol('session ended');

/** The sister app's own contribution list, opened once the member's data is in. */
const openOwnContributions = () => void NavigatorService.push('UserSubscriptionContributionList');

export class LoginViewModel extends ChangeNotifier {
  /** The member's data last read; it stays for the pages that hold it when a later read fails. */
  private _userData?: UserDataModel;
  private _userDetail: Loadable<UserDataModel> = LOADING;
  currentPost?: PartyPosts;

  /** Where the newest read of the member's data stands. */
  get userDetail(): Loadable<UserDataModel> {
    return this._userDetail;
  }

  /** True until the member's data has arrived; true again after a failed read. */
  get isLoading(): boolean {
    return this.userDetail.kind !== 'ready';
  }
  /** The last user-data read failed (the home shell offers a retry). */
  get loadFailed(): boolean {
    return this.userDetail.kind === 'failed';
  }

  private service(): LoginWebService {
    return new LoginWebService(Preference.getString('accesstoken'));
  }

  get userDataViewModel(): UserDataModel {
    if (!this._userData) throw new Error("The member's data has not been read yet");
    return this._userData;
  }

  get hasUserData(): boolean {
    return this._userData !== undefined;
  }

  /**
   * Signs in and keeps the session: a LoginModel, or the web service's failure text. `remember` is
   * the sign-in form's checkbox ("true" or the empty text); null for the silent re-login at start,
   * which is no choice of the member and leaves the sister app's remember flag as it stands. The
   * silent re-login gives the session it continues: should that end before the reply lands, the
   * reply keeps nothing and SESSION_ENDED comes back.
   */
  async login(
    memberId: string,
    password: string,
    remember: string | null,
    continuing?: SilentSignIn,
  ): Promise<LoginModel | string | typeof SESSION_ENDED | undefined> {
    const result = await this.service().login(memberId, password);
    if (!(result instanceof LoginPODO)) return typeof result === 'string' ? result : undefined;
    if (continuing !== undefined && !continuing.stands(result.member_id)) {
      refuseSignIn(result.access_token, result.ms_tok);
      return SESSION_ENDED;
    }
    this.storeAccessToken(result.access_token, result.pin_status, result.member_id, result.ms_tok);
    // Another member's sign-in ends the session of every other tab; the same member's joins it.
    beginSession(result.member_id);
    // Sealed, kept for the silent re-login; not awaited, later reads queue behind them. The silent
    // re-login signed in with what is kept already: writing it back could only undo a log-out that
    // another tab makes meanwhile.
    if (continuing === undefined) void this.keepCredentials(memberId, password, remember);
    return new LoginModel();
  }

  private async keepCredentials(memberId: string, password: string, remember: string | null): Promise<void> {
    try {
      const [m, p] = await Promise.all([
        CustomStorage.encryption(memberId),
        CustomStorage.encryption(password),
      ]);
      await secureStore.write('memberId', m);
      await secureStore.write('password', p);
      if (AppConstants.isMarivelApp() && remember !== null) {
        // The remember flag follows the checkbox of the member's own sign-in: clearing it forgets the member.
        await secureStore.write(
          'marivelAppLogin',
          remember === 'true' ? await CustomStorage.encryption('true') : '',
        );
      }
    } catch {
      // Not kept: the next start opens the login screen instead of signing in silently.
    }
  }

  storeAccessToken(accessToken: string, pinStatus: number, memberId: string, msToken: string): void {
    Preference.storeString('accesstoken', accessToken);
    Preference.storeString('memberId', memberId);
    Preference.setInt('pinstatus', pinStatus);
    Preference.storeString('msToken', msToken);
  }

  /** Reads the member's own data; the screens listen for the result (one notify, when it ends). */
  async getUserDetail(): Promise<void> {
    const result = await this.service().getUserDetail();
    if (result instanceof UserDataPODO && result.status === 'success') {
      const userData = new UserDataModel(result);
      this._userData = userData;
      Preference.storeString('profilePic', result.personal_data.photo_url);
      const posts = this._userData.getPartyPosts;
      if (posts.length > 0) {
        const first = posts[0];
        if (first.barrack_id !== undefined) Preference.setInt('selectedBarrackId', first.barrack_id);
        else Preference.removeKey('selectedBarrackId');
        Preference.storeString('selectedBarrackName', first.barrack_name ?? '');
      }
      if (AppConstants.isMarivelApp()) openOwnContributions();
      this._userDetail = ready(userData);
    } else {
      this._userDetail = failed(result);
    }
    this.notifyListeners();
  }

  pinVerification(pin: string): Promise<string> {
    return this.service().pinVerification(pin);
  }

  pinCreation(pin: string): Promise<string | undefined> {
    return this.service().pinCreation(pin);
  }

  /**
   * The post's option keys; a reply with an element that is not a text gives none. Nothing
   * (undefined) when the read failed, so that the screen can offer to try again.
   */
  async getDashboardOptions(
    groupId: string,
    barrackId: string,
    placeId: string,
  ): Promise<string[] | undefined> {
    const data = await this.service().getDashboardPolicy(groupId, barrackId, placeId);
    if (data === false) return undefined;
    return data.every((v): v is string => typeof v === 'string') ? data : [];
  }

  /** The member's sign-ins; nothing when no record came back. */
  async getAuthHistory(memberId: string): Promise<LoginTime[] | undefined> {
    const result = await this.service().authHistory(memberId);
    if (!(result instanceof AuthHistoryModel)) return undefined;
    if (result.status !== 'success') throw new Error('History Get Failed');
    return result.data ?? [];
  }

  resetPinForMember(memberId: string): Promise<'success' | PinResetFailure> {
    return this.service().resetPinForMember(memberId);
  }

  setCurrentPostPosts(index: number): void {
    this.currentPost = this.userDataViewModel.getPartyPosts[index];
  }
}

export const loginViewModel = provide('LoginViewModel', () => new LoginViewModel());
