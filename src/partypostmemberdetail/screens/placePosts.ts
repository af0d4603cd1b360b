import { useState } from 'react';
import { useViewModel } from '../../state/ChangeNotifier';
import { Preference } from '../../constants/Preference';
import { memberDetailByPostViewModel } from '../MemberDetailByPostViewModel';
import type { Barrack } from '../model/Barrack';
import type { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import { shown } from '../holderRules';

/** The posts of a place and the wings, as the post screens of a place read them. */
export interface PlacePosts {
  readonly loading: boolean;
  /** The newest load got no usable reply: the try-again text, not the empty text. */
  readonly failed: boolean;
  readonly posts: readonly GetPartyPostsModel[];
  readonly wings: readonly Barrack[];
  /** Empties the posts and loads them again, for the group text, place and wing. */
  load(groupText: string, placeId: number, wingId: number): void;
  loadWings(): void;
}

/** The shared posts of the party-post view-model; the screen rebuilds when it notifies. */
export function usePlacePosts(): PlacePosts {
  const vm = useViewModel(memberDetailByPostViewModel);
  return {
    loading: vm.isPartyPostsLoading,
    failed: vm.partyPostsModel.failed,
    posts: vm.partyPostsModel.list,
    wings: vm.barrackModel.list,
    load(groupText, placeId, wingId) {
      void vm.loadPartyPosts(groupText, placeId, wingId);
    },
    loadWings() {
      void vm.getBarracksList();
    },
  };
}

export interface WingInForce {
  readonly id: number;
  readonly name: string;
}

/**
 * The wing whose posts a screen shows. It starts as the wing the screen was opened with, named by
 * the wing list once that names it (before that, by the member's current wing name); a pick in the
 * wing sheet replaces both.
 */
export function useWingInForce(
  openedWith: number,
  wings: readonly Barrack[],
): [WingInForce, (picked: WingInForce) => void] {
  const [stored] = useState(() => shown(Preference.getString('selectedBarrackName')));
  const [picked, setPicked] = useState<WingInForce | undefined>(undefined);
  if (picked) return [picked, setPicked];
  const listed = wings.find((w) => w.barrack_id === openedWith)?.name;
  return [{ id: openedWith, name: listed === undefined ? stored : shown(listed) }, setPicked];
}
