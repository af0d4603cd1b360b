import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { loadTextAsset } from '../platform/assets';

export const DASHBOARD_POLICY_ASSET = 'assets/json/dashboard_policy.json';

/** Checks that the dashboard policy asset is a JSON object before a dashboard opens. */
export class DashboardPolicyValidator extends ChangeNotifier {
  static policy: Record<string, unknown> = {};

  /** True for an object, false for null; any other kind, or a broken asset, rejects. */
  async getResponse(): Promise<boolean> {
    const decoded: unknown = JSON.parse(await loadTextAsset(DASHBOARD_POLICY_ASSET));
    if (decoded === null) {
      DashboardPolicyValidator.policy = {};
      return false;
    }
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('The dashboard policy is not a JSON object');
    }
    DashboardPolicyValidator.policy = decoded as Record<string, unknown>;
    return true;
  }
}

export const dashboardPolicyValidator = provide(
  'DashboardPolicyValidator',
  () => new DashboardPolicyValidator(),
);
