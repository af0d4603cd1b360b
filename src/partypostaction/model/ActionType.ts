/**
 * Why a post's detail is opened: an appointment awaiting approval, a removal awaiting approval,
 * or a current holder.
 */
export type ActionType = 'positive' | 'positiveBackward' | 'currentPosts';
