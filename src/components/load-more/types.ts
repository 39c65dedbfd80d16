// The states of the footer line.
export type LoadMoreStatus = 'more' | 'loading' | 'noMore';
