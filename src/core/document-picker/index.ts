// Screens reach the system file picker through here, never the platform module itself.
export { pickFiles, type PickedFile } from '@/platform/document-picker';
