/** The mode in which a post's detail opens. */
export type ActionType = 'positive' | 'positiveBackward' | 'currentPosts';
