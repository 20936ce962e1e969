// The shared widgets under the keys pages register them by:
//   components: { MyLoader, Dfl, ActionDialog, AvatarSelect, NotificationIcon }
export { default as MyLoader } from './MyLoader.vue';
export { default as Dfl } from './Dfl.vue';
export { default as ActionDialog } from './ActionDialog.vue';
export { default as AvatarSelect } from './AvatarSelect.vue';
export { default as PicturePicker } from './PicturePicker.vue';
export { default as NotificationIcon } from './NotificationIcon.vue';
export { default as FormInput } from './FormInput.vue';
export { default as FormCheckbox } from './FormCheckbox.vue';
export { default as MenuItem } from './MenuItem.vue';
export { default as LongList } from './LongList.vue';
export { default as TabLinks } from './TabLinks.vue';
export { openDialog, closeDialog, dialogIn } from './dialogs';
