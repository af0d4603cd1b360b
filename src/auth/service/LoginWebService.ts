import { NavigatorService } from '../../navigation/NavigatorService';
import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../net/APIServiceHelper';
import { sendJson } from '../../net/apiWrite';
import { isRequestFailure } from '../../net/requestOutcome';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils } from '../../constants/CommonUtils';
import { asObject, optInt, optString, reqString } from '../../net/json';
import { codeFirstMessage } from '../../net/messages';
import { Preference } from '../../constants/Preference';
import { clearPreferences } from '../../constants/session';
import { AppUpgradeSuccessModel } from '../model/AppUpgradeSuccessModel';
import { AuthHistoryModel } from '../model/AuthHistoryModel';
import { LoginPODO } from '../model/LoginPODO';
import { UserDataPODO } from '../model/UserDataPODO';

export const INVALID_CREDENTIAL = 'invalid credential';
export const LOGIN_FAILED = 'failed';
export const PIN_VERIFICATION_FAILURE = 'PinVerification failure';
export const PIN_VERIFICATION_ERROR = 'PinVerification';
export const UNAUTHORIZED = 'UnAuthorized';
/** A creation request that got no reply at all. */
export const NO_REPLY = 'NoReply';

/**
 * Why a PIN reset did not happen: the server refused it (its message says why), or the request
 * got no usable reply, so that the caller does not mistake a lost request for a refusal.
 */
export type PinResetFailure = { readonly failed: 'refused' } | { readonly failed: 'request' };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showCodeFirst(body: Record<string, unknown>): void {
  const message = codeFirstMessage(body);
  if (message !== undefined) CommonUtils.showGlobalMessage(message);
}

/** Every request of the account. */
export class LoginWebService {
  constructor(private readonly accessToken: string) {}

  /** Sign-in: a LoginPODO, or one of the failure texts; never throws. */
  async login(memberId: string, password: string): Promise<LoginPODO | string> {
    const outcome = await sendJson(
      'POST',
      APIEndPoints.login,
      { username: memberId, password, platform: 'mobile' },
      { token: null, overlay: false },
    );
    if (isRequestFailure(outcome)) return errorText(outcome.error);
    if (outcome.kind === 'status') return LOGIN_FAILED;
    try {
      showCodeFirst(outcome.body);
      if (outcome.body.status !== 'success') return INVALID_CREDENTIAL;
      return LoginPODO.fromJson(outcome.body);
    } catch (error) {
      return errorText(error);
    }
  }

  /** The member's own data: a UserDataPODO, false without a reply, or the error's text. */
  async getUserDetail(): Promise<UserDataPODO | false | string> {
    const reply = await new APIServiceHelper(this.accessToken).getMethod(APIEndPoints.login);
    if (isEmptyReply(reply)) return false;
    try {
      return UserDataPODO.fromJson(reply);
    } catch (error) {
      return errorText(error);
    }
  }

  /**
   * The MPIN check: the reply's status. A refused check (another status than 200) ends the
   * session on the device. No reply, or one that cannot be read, is a failed check.
   */
  async pinVerification(pin: string): Promise<string> {
    const outcome = await sendJson(
      'POST',
      APIEndPoints.pinVerification,
      { pin },
      { token: this.accessToken },
    );
    if (outcome.kind === 'status') {
      await clearPreferences();
      NavigatorService.pushNamedAndRemoveUntil('/login');
      return PIN_VERIFICATION_FAILURE;
    }
    if (isRequestFailure(outcome)) return PIN_VERIFICATION_ERROR;
    try {
      const body = outcome.body;
      showCodeFirst(body);
      const status = reqString(body, 'status');
      const show = body.show === true;
      const announcement = optString(body, 'announcement');
      const delay = optInt(body, 'delay');
      Preference.storeBool('showSplash', show);
      if (announcement !== undefined) Preference.storeString('announcement', announcement);
      if (delay !== undefined) Preference.setInt('delay', delay);
      return status;
    } catch {
      return PIN_VERIFICATION_ERROR;
    }
  }

  /**
   * MPIN creation: the reply's status, "UnAuthorized" on 401, nothing for another status,
   * and NO_REPLY when the request got no reply (the pad then lets the member try again).
   */
  async pinCreation(pin: string): Promise<string | undefined> {
    const outcome = await sendJson('PUT', APIEndPoints.pinVerification, { pin }, { token: this.accessToken });
    if (outcome.kind === 'status') return outcome.status === 401 ? UNAUTHORIZED : undefined;
    if (isRequestFailure(outcome)) return NO_REPLY;
    try {
      showCodeFirst(outcome.body);
      return reqString(outcome.body, 'status');
    } catch {
      return undefined;
    }
  }

  /**
   * The update check. Without a usable reply the store is cleared and the stack reset to
   * the login screen (nothing is returned); an unreadable reply gives the error's text.
   */
  async checkIfUpdateRequired(buildNumber: string): Promise<AppUpgradeSuccessModel | string | undefined> {
    const url = withQuery(APIEndPoints.isUpgrade, [
      ['version_code', buildNumber],
      ['platform', 'android'],
      ['type', AppConstants.isMarivelApp() ? 'marivel' : 'tolva'],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) {
      await clearPreferences();
      NavigatorService.pushNamedAndRemoveUntil('/login');
      return undefined;
    }
    try {
      return AppUpgradeSuccessModel.fromJson(reply);
    } catch (error) {
      return errorText(error);
    }
  }

  /**
   * The option keys the post may use: false when the read got no usable reply (none, another
   * status than 200, a body that is not JSON); an empty list for a reply that gives none.
   */
  async getDashboardPolicy(groupId: string, barrackId: string, placeId: string): Promise<unknown[] | false> {
    const url = withQuery(APIEndPoints.dashboardPolicy, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['group_id', groupId],
      ['barrack_id', barrackId],
      ['place_id', placeId],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    if (Array.isArray(reply)) return [];
    if (reply.status !== 'success' || !Array.isArray(reply.data)) return [];
    return reply.data;
  }

  /** The member's sign-ins: the model, false without a reply, or the error's text. */
  async authHistory(memberId: string): Promise<AuthHistoryModel | false | string> {
    const url = withQuery(APIEndPoints.authHistory, [['member_id', memberId]]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      return AuthHistoryModel.fromJson(asObject(reply));
    } catch (error) {
      return errorText(error);
    }
  }

  /** Resets another member's PIN: "success", or why it did not happen. */
  async resetPinForMember(memberId: string): Promise<'success' | PinResetFailure> {
    const outcome = await sendJson(
      'POST',
      APIEndPoints.resetPin,
      { party_post_id: Preference.getString('selectedPartyPostId'), member_id: memberId },
      { token: this.accessToken, overlay: false },
    );
    if (outcome.kind !== 'reply') return { failed: 'request' };
    showCodeFirst(outcome.body);
    return outcome.body.status === 'success' ? 'success' : { failed: 'refused' };
  }
}
