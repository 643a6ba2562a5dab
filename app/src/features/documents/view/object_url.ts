import { useEffect, useState } from 'react';

/** An object URL of the blob while the component lives; revoked when it goes or the blob changes. */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => {
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob ? address : undefined;
}
