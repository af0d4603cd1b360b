import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendEmpty, sendJson } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { type JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { AppointmentListModel } from '../model/AppointmentListModel';
import { Appointment_checklist_model } from '../model/AppointmentChecklistModel';
import { loadTextAsset } from '../../platform/assets';
import { ServerErrorResponseModel } from '../../members/model/ServerErrorResponseModel';
import { EventRequests, SAID_WRITE } from './eventRequestBase';

export const APPOINTMENT_CHECKLIST_ASSET = 'assets/json/appointment_checklist.json';

/** The appointments of a place: their list, their writes and the checklist. */
export class AppointmentRequests extends EventRequests {
  /**
   * The appointments of a place between two days ("yyyy-MM-dd"), asked for with the member's
   * current post. Anything but a readable "success" reply that holds a list gives the try-again
   * text, which is not shown: the shared GET has already shown the server's message.
   */
  async getAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<AppointmentListModel | string> {
    const url = withQuery(APIEndPoints.getAppointments, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['group_id', groupId],
      ['place_id', placeId],
      ['start_date', startDate],
      ['end_date', endDate],
    ]);
    const decode = (reply: JsonObject) => {
      const model = AppointmentListModel.fromJson(reply);
      // A success without a list says nothing about the appointments: a failed load.
      return model.data ? model : TRY_AGAIN_TEXT;
    };
    return readDecoded(this.accessToken, url, decode, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Creates an appointment. True for a 200 "success"; the server's error record for a 200 that
   * refuses (its message shown first); the try-again text, shown, for anything else.
   */
  createAppointment(body: JsonObject): Promise<true | ServerErrorResponseModel | string> {
    return writeDecoded(sendJson('POST', APIEndPoints.createAppointment, body, this.writeOptions()), {
      success: true,
      refused: ServerErrorResponseModel.fromJson,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Changes an appointment: true for a 200 "success", "msg" for a refusal, else the try-again text. */
  updateAppointment(body: JsonObject): Promise<true | string> {
    return writeDecoded(sendJson('PATCH', APIEndPoints.updateAppointment, body, this.writeOptions()), {
      success: true,
      refused: 'msg',
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Deletes an appointment; the id travels in the query and nothing in the body. */
  deleteAppointment(appointmentId: string): Promise<boolean> {
    const url = withQuery(APIEndPoints.deleteAppointment, [['appointment_id', appointmentId]]);
    return writeDecoded(sendEmpty('DELETE', url, this.writeOptions()), SAID_WRITE);
  }

  /** The checklist asset; a missing or unreadable asset rejects. */
  async getAppointmentCheckList(): Promise<Appointment_checklist_model> {
    return Appointment_checklist_model.fromJson(JSON.parse(await loadTextAsset(APPOINTMENT_CHECKLIST_ASSET)));
  }
}
