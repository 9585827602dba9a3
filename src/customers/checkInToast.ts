import Toast from 'react-native-toast-message';

/** A check-in error in the in-app toast host: "Error" over the text, for 3 s, at the bottom. */
export function showCustomToast(text: string): void {
  Toast.show({
    type: 'error',
    text1: 'Error',
    text2: text,
    visibilityTime: 3000,
    autoHide: true,
    position: 'bottom',
  });
}
