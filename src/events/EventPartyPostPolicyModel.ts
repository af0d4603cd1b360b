import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { loadTextAsset } from '../platform/assets';

export const EVENT_POLICY_ASSET = 'assets/json/event_policy.json';

/** Reads the event policy asset once a post is opened; nothing depends on what it holds. */
export class EventPartyPostPolicyModel extends ChangeNotifier {
  /** Rejects when the asset cannot be read or is not a JSON object (null passes). */
  async getResponse(): Promise<void> {
    const decoded: unknown = JSON.parse(await loadTextAsset(EVENT_POLICY_ASSET));
    if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
      throw new TypeError('The event policy is not a JSON object');
    }
  }
}

export const eventPartyPostPolicyModel = provide(
  'EventPartyPostPolicyModel',
  () => new EventPartyPostPolicyModel(),
);
