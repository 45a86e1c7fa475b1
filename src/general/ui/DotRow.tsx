import { StyleSheet, View } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

/** How a page's dots are drawn: sizes in logical pixels, the shown dot's fill, the others' border. */
export interface DotLook {
  size: number;
  currentSize: number;
  currentColor: string;
  otherBorder: string;
}

/** One dot per picture of a carousel; read out as where the carousel stands, when it has pictures. */
export function DotRow({ count, current, look }: { count: number; current: number; look: DotLook }) {
  return (
    <View
      style={styles.dots}
      accessible={count > 0}
      accessibilityRole={count > 0 ? 'image' : undefined}
      accessibilityLabel={count > 0 ? `Picture ${current + 1} of ${count}` : undefined}
    >
      {Array.from({ length: count }, (_, index) => {
        const shown = index === current;
        const size = shown ? look.currentSize : look.size;
        return (
          <View
            key={index}
            testID={shown ? 'dot-current' : 'dot'}
            style={[
              styles.dot,
              { width: size, height: size },
              shown ? { backgroundColor: look.currentColor } : [styles.other, { borderColor: look.otherBorder }],
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { borderRadius: 20, marginHorizontal: 4, marginBottom: 8 },
  other: { backgroundColor: ColorsApp.white, borderWidth: 1 },
});
