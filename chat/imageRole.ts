// The role of a photo that opens its viewer; the browser has no image-button role.
export const IMAGE_BUTTON_ROLE = 'imagebutton' as const;
