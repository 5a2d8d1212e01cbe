export { Avatar, default, type AvatarProps } from './Avatar';
export { getPicasaURL, resolveUserImageURL, type AvatarUser } from './person';
