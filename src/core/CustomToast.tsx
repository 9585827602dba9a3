import { memo } from 'react';
import { StyleSheet, View, Text, useWindowDimensions } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { HtmlText } from './html/HtmlText';

export const CUSTOM_TOAST_FALLBACK = 'An error occurred.';

/** The props the toast host passes; `text1` may hold anything the caller gave it. */
export type CustomToastProps = Partial<Omit<ToastConfigParams<unknown>, 'text1'>> & {
  text1?: unknown;
};

/** The body of a "customToast": the toast's text drawn as HTML on a white card. */
export const CustomToast = memo(function CustomToast({ text1 }: CustomToastProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width }]} testID="custom-toast">
      <View style={styles.bar} />
      <View style={styles.content}>
        {typeof text1 === 'string' ? (
          <HtmlText html={text1} baseStyle={styles.text} />
        ) : (
          <Text style={styles.text}>{CUSTOM_TOAST_FALLBACK}</Text>
        )}
      </View>
    </View>
  );
});

/** The toast types of the in-app toast host that adds "customToast". */
export const toastConfig: ToastConfig = {
  customToast: (props) => <CustomToast {...props} />,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: { width: 5, backgroundColor: 'red' },
  content: { flex: 1, paddingVertical: 12, paddingHorizontal: 15 },
  text: { color: 'black', fontSize: 16 },
});
