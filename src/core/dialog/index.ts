// Screens show the platform's dialogs through the core, as they reach every other platform facility.
export { dialog } from '@/platform/dialog';
