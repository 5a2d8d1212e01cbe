export * from './PopupKit';
