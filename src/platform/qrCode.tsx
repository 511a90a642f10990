import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

interface SvgWithData {
  toDataURL: (
    callback: (base64: string) => void,
    options?: { width: number; height: number },
  ) => void;
}

export interface QrCodeImageProps {
  value: string;
  /** Width and height in pixels. */
  size: number;
  /** The image as Base64 text of a PNG picture (the generator's own type). */
  onData: (base64: string) => void;
  onError: () => void;
}

/** Draws a QR code out of sight and hands its image on once. */
export function QrCodeImage({ value, size, onData, onError }: QrCodeImageProps) {
  const svg = useRef<SvgWithData | null>(null);
  const handed = useRef(false);
  const latest = useRef({ onData, onError });
  latest.current = { onData, onError };
  useEffect(() => {
    // The picture is drawn in the frame after mounting.
    const timer = setTimeout(() => {
      const target = svg.current;
      if (!target || handed.current) {
        if (!handed.current) latest.current.onError();
        handed.current = true;
        return;
      }
      try {
        target.toDataURL(
          (base64) => {
            if (handed.current) return;
            handed.current = true;
            if (typeof base64 === 'string' && base64 !== '') latest.current.onData(base64);
            else latest.current.onError();
          },
          { width: size, height: size },
        );
      } catch {
        handed.current = true;
        latest.current.onError();
      }
    }, 0);
    return () => clearTimeout(timer);
    // One image per mounting: the caller mounts a new generator for a new link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      <QRCode
        value={value}
        size={size}
        quietZone={4}
        backgroundColor="white"
        onError={() => {
          if (handed.current) return;
          handed.current = true;
          latest.current.onError();
        }}
        getRef={(ref: SvgWithData | null) => {
          svg.current = ref;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out (so the picture can be read) but outside the screen.
  hidden: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});

export default QrCodeImage;
