import { NavigatorService } from '../../navigation/NavigatorService';
import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { sendJson } from '../../net/apiWrite';
import { readDecoded } from '../../net/readDecoded';
import { writeDecoded } from '../../net/writeDecoded';
import { AppConstants } from '../../constants/AppConstants';
import { asObject, optInt, optString, reqString, type JsonObject } from '../../net/json';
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

/** What the PIN check gives for a refusal (another status than 200), before the session ends. */
const PIN_REFUSED = Symbol('pin refused');

/** What the update check's read gives without a usable reply, before the session ends. */
const NO_UPDATE_REPLY = Symbol('no update reply');

/** The "status" text of a reply, which must be one. */
const statusOf = (body: JsonObject): string => reqString(body, 'status');

/** Every request of the account. */
export class LoginWebService {
  constructor(private readonly accessToken: string) {}

  /** Sign-in: a LoginPODO, or one of the failure texts; never throws. */
  login(memberId: string, password: string): Promise<LoginPODO | string> {
    const outcome = sendJson(
      'POST',
      APIEndPoints.login,
      { username: memberId, password, platform: 'mobile' },
      { token: null, overlay: false },
    );
    // A record that cannot be read is a failure with its error's text, as one that never came.
    return writeDecoded(outcome, {
      form: 'codeFirst',
      success: LoginPODO.fromJson,
      refused: INVALID_CREDENTIAL,
      status: LOGIN_FAILED,
      failed: (failure) => errorText(failure.error),
    });
  }

  /** The member's own data: a UserDataPODO, false without a reply, or the error's text. */
  getUserDetail(): Promise<UserDataPODO | false | string> {
    return readDecoded(this.accessToken, APIEndPoints.login, UserDataPODO.fromJson, {
      empty: false,
      unreadable: errorText,
    });
  }

  /**
   * The MPIN check: the reply's status. A refused check (another status than 200) ends the
   * session on the device. No reply, or one that cannot be read, is a failed check.
   */
  async pinVerification(pin: string): Promise<string> {
    const outcome = sendJson('POST', APIEndPoints.pinVerification, { pin }, { token: this.accessToken });
    const read = (body: JsonObject) => {
      const status = reqString(body, 'status');
      const show = body.show === true;
      const announcement = optString(body, 'announcement');
      const delay = optInt(body, 'delay');
      Preference.storeBool('showSplash', show);
      if (announcement !== undefined) Preference.storeString('announcement', announcement);
      if (delay !== undefined) Preference.setInt('delay', delay);
      return status;
    };
    const answer = await writeDecoded(outcome, {
      form: 'codeFirst',
      success: read,
      refused: read,
      status: PIN_REFUSED,
      failed: PIN_VERIFICATION_ERROR,
      unreadable: PIN_VERIFICATION_ERROR,
    });
    if (typeof answer !== 'symbol') return answer;
    await clearPreferences();
    NavigatorService.pushNamedAndRemoveUntil('/login');
    return PIN_VERIFICATION_FAILURE;
  }

  /**
   * MPIN creation: the reply's status, "UnAuthorized" on 401, nothing for another status,
   * and NO_REPLY when the request got no reply (the pad then lets the member try again).
   */
  pinCreation(pin: string): Promise<string | undefined> {
    const outcome = sendJson('PUT', APIEndPoints.pinVerification, { pin }, { token: this.accessToken });
    return writeDecoded(outcome, {
      form: 'codeFirst',
      success: statusOf,
      refused: statusOf,
      status: (status) => (status === 401 ? UNAUTHORIZED : undefined),
      failed: NO_REPLY,
      unreadable: undefined,
    });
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
    const read = await readDecoded(this.accessToken, url, AppUpgradeSuccessModel.fromJson, {
      empty: NO_UPDATE_REPLY,
      unreadable: errorText,
    });
    if (typeof read !== 'symbol') return read;
    await clearPreferences();
    NavigatorService.pushNamedAndRemoveUntil('/login');
    return undefined;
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
    const keys = (reply: JsonObject): unknown[] => (Array.isArray(reply.data) ? reply.data : []);
    const none: unknown[] = [];
    return readDecoded(this.accessToken, url, keys, {
      empty: false,
      unreadable: none,
      notSuccess: none,
      list: none,
    });
  }

  /** The member's sign-ins: the model, false without a reply, or the error's text. */
  authHistory(memberId: string): Promise<AuthHistoryModel | false | string> {
    const url = withQuery(APIEndPoints.authHistory, [['member_id', memberId]]);
    const decode = (reply: unknown) => AuthHistoryModel.fromJson(asObject(reply));
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: errorText });
  }

  /** Resets another member's PIN: "success", or why it did not happen. */
  resetPinForMember(memberId: string): Promise<'success' | PinResetFailure> {
    const outcome = sendJson(
      'POST',
      APIEndPoints.resetPin,
      { party_post_id: Preference.getString('selectedPartyPostId'), member_id: memberId },
      { token: this.accessToken, overlay: false },
    );
    const request: PinResetFailure = { failed: 'request' };
    return writeDecoded(outcome, {
      form: 'codeFirst',
      success: 'success',
      refused: { failed: 'refused' },
      status: request,
      failed: request,
    });
  }
}
