import { useEffect, useRef, useState } from 'react';

import { Data } from '../../../constants/Data';
import { DataHelper } from '../../../helpers/DataHelper';

/**
 * Whether recording may start, read live: the permission (asked when the screen opens, and again
 * each time it regains focus while refused) and a chosen child. A chat first opened on the blank
 * child must allow recording once a child is chosen.
 */
export function useMicrophoneAllowed(focused: boolean, childId: number): boolean {
  const [granted, setGranted] = useState(false);
  const asking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!focused || granted || asking.current) return;
    asking.current = true;
    DataHelper.checkPermissionsAndCreatePath(Data.FilesDirectory.AUDIO).then(
      (allowed) => {
        asking.current = false;
        if (mounted.current) setGranted(allowed);
      },
      () => {
        asking.current = false;
      },
    );
  }, [focused, granted]);

  return granted && childId > 0;
}
