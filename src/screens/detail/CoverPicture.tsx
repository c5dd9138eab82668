import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kindLook, type StationType } from '@/model/station/stationKinds';
import { BusyIndicator } from '@/screens/components/BusyIndicator';
import { hiddenContent } from '@/screens/components/decorative';
import { Picture } from '@/screens/components/Picture';
import { theme } from '@/theme';

import { CoverImage } from './CoverImage';
import { type CoverLoad, coverShown, coverTimeoutMs } from './stationDetails';

interface Props {
  readonly coverUrl: string | undefined;
  readonly type: StationType | undefined;
  readonly height: number;
}

/**
 * The picture area. It shows the station's cover picture, or our own artwork for its
 * kind when there is none, it fails or it takes too long; the spinner only while a
 * picture is on its way. Screen readers skip the whole area: it holds nothing to read.
 */
export function CoverPicture(props: Props) {
  // Another address is another picture: its wait starts afresh.
  return <CoverArea key={props.coverUrl ?? ''} {...props} />;
}

function CoverArea({ coverUrl, type, height }: Props) {
  const [load, setLoad] = useState<CoverLoad>('loading');
  const [waitedMs, setWaitedMs] = useState(0);
  const shown = coverShown(coverUrl, load, waitedMs, type);
  const waiting = shown.show === 'picture' && shown.spinner;

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setWaitedMs(coverTimeoutMs), coverTimeoutMs);
    return () => clearTimeout(timer);
  }, [waiting]);

  return (
    <View style={[styles.area, { height }]} {...hiddenContent} testID="cover-area">
      {shown.show === 'picture' ? (
        <>
          {shown.spinner ? (
            <BusyIndicator size="large" color={theme.primaryColor} testID="cover-spinner" />
          ) : null}
          <CoverImage uri={shown.uri} onLoad={() => setLoad('loaded')} onError={() => setLoad('failed')} />
        </>
      ) : (
        <Picture
          source={kindLook(shown.artwork).art().cover}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          testID={`cover-artwork-${shown.artwork}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
