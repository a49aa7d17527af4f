import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { CameraModule, CameraPermission, CameraRead, CameraViewProps } from './types';

/** How the camera comes up: not yet, running, or failed with a message. */
export type CameraStart = { state: 'waiting' } | { state: 'ready' } | { state: 'failed'; message: string };

export type MemoryCamera = CameraModule &
  MemoryControls<CameraModule> & {
    /** What permission requests answer from now on. */
    setPermission(permission: CameraPermission): void;
    /** The camera runs: the pictures shown now and those shown later report ready. */
    start(): void;
    /** The camera cannot start: the pictures shown now and those shown later report this failure. */
    fail(message?: string): void;
    /** The running pictures read this. */
    read(read: CameraRead): void;
    /** How many pictures are shown now. */
    readonly shown: number;
  };

export const CAMERA_DID_NOT_START = 'The camera could not be started';

interface Options {
  permission?: CameraPermission;
  start?: CameraStart;
}

/** A camera that shows nothing: tests allow it, start or fail it, and hand it the codes it reads. */
export function createMemoryCamera({
  permission: initialPermission = 'granted',
  start: initialStart = { state: 'waiting' },
}: Options = {}): MemoryCamera {
  let permission = initialPermission;
  let start = initialStart;
  const pictures = new Set<{ props: CameraViewProps }>();
  const { run, controls } = createMemoryLayer<CameraModule>(() => {
    permission = initialPermission;
    start = initialStart;
  });
  const report = (props: CameraViewProps) => {
    if (start.state === 'ready') props.onCameraReady();
    else if (start.state === 'failed') props.onMountError({ message: start.message });
  };
  const change = (next: CameraStart) => {
    start = next;
    [...pictures].forEach(({ props }) => report(props));
  };

  function MemoryCameraView(props: CameraViewProps) {
    const picture = useRef({ props }).current;
    picture.props = props;
    useEffect(() => {
      pictures.add(picture);
      report(picture.props);
      return () => void pictures.delete(picture);
    }, [picture]);
    return <View style={props.style} testID={props.testID} />;
  }

  return {
    ...controls,
    setPermission: (next) => void (permission = next),
    start: () => change({ state: 'ready' }),
    fail: (message = CAMERA_DID_NOT_START) => change({ state: 'failed', message }),
    read(read) {
      if (start.state === 'ready') [...pictures].forEach(({ props }) => props.onBarcodeScanned(read));
    },
    get shown() {
      return pictures.size;
    },
    requestPermission: (...args) => run('requestPermission', args, () => permission),
    CameraView: MemoryCameraView,
  };
}
