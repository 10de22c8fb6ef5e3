// The browser has no image-button role: a photo that opens its viewer is a button.
export const IMAGE_BUTTON_ROLE = 'button' as const;
