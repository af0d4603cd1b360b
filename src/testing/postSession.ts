// Shared set-up of the tests that read as a post holder: the stand-in in-process and a member signed
// in with one of their posts as the current post, as the post picker leaves it.
import { db, resetDb, wingName } from '../../mocks/db';
import { NavigatorService } from '../navigation/NavigatorService';
import { resetViewModels, type ChangeNotifier } from '../state/ChangeNotifier';
import { loadingOverlay, messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';

export { server } from '../../mocks/node';
export const API = '*/API/v1/';

/** The texts of the message bars shown so far. */
export const shownMessages = (): string[] => messageBars.store.get().map((m) => m.text);

/** A clean store and stand-in, with the global messages shown (a navigator is mounted). */
export function freshStart(): void {
  resetDb();
  resetViewModels();
  Preference.clear();
  messageBars.clear();
  loadingOverlay.reset();
  NavigatorService.resetForTests();
  NavigatorService.configure({}, () => null);
  NavigatorService.setMounted(true);
}

/** Signs a seeded member in (password "demo") and makes one of their posts the current post. */
export async function signInWithPost(memberId: string, postId: number): Promise<void> {
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: memberId, password: 'demo', platform: 'mobile' }),
  });
  const body = (await res.json()) as { access_token: string; ms_tok: string };
  Preference.storeString('accesstoken', body.access_token);
  Preference.storeString('msToken', body.ms_tok);
  Preference.storeString('memberId', memberId);
  const post = db.posts.find((p) => p.party_post_id === postId && p.member_id === memberId);
  if (!post) throw new Error(`${memberId} holds no post ${postId}`);
  Preference.setInt('selectedPostGroupId', post.party_post_group_id);
  Preference.setInt('selectedPostPlaceId', post.party_post_place_id);
  Preference.setInt('selectedPostSubGroupId', post.party_post_subgroup_id);
  Preference.setInt('selectedBarrackId', post.barrack_id);
  Preference.storeString('selectedBarrackName', wingName(post.barrack_id) ?? '');
  Preference.storeString('selectedPartyPostId', String(postId));
}

/** A promise with its resolver, to hold a reply back until a test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** How many times a view-model has notified its listeners since this was called. */
export function counting(vm: ChangeNotifier): () => number {
  let told = 0;
  vm.addListener(() => told++);
  return () => told;
}
