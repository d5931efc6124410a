import { PostTypeTiles } from './PostTypeTiles';

/** The tiles registered on their own; nothing hands them categories there, so they stay empty. */
export function AllPostScreen() {
  return <PostTypeTiles />;
}
