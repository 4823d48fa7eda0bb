// The comments of one news item or event: one load after the first network answer, one after
// every send, and the send itself. A send is guarded against a second tap while it runs, sends
// nothing for a blank text, and keeps the text when no answer comes, so nothing typed is lost.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CommentItem } from '@api/records';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { session } from '@state/session';

import { commentOps, type CommentsParams } from './commentRules';

const quiet = () => undefined;

export function useComments(params: CommentsParams | undefined) {
  const [loading, setLoading] = useState(true);
  const [comments, setComments] = useState<CommentItem[]>([]);
  const [text, setText] = useState('');
  const mounted = useRef(true);
  const paramsNow = useRef(params);
  useEffect(() => {
    paramsNow.current = params;
  });
  const network = useNetworkCheck();
  const loads = useLatestAnswer();
  const submit = useSubmit();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** An answer, an empty list included, replaces the list; no answer leaves it as it is. */
  const getComments = useCallback(async () => {
    const token = await session.authKey();
    const ops = commentOps(paramsNow.current);
    const id = paramsNow.current?.id;
    if (ops && id !== undefined) {
      await loads.run(
        () => ops.load(token, id).catch(quiet),
        (answer) => {
          if (!mounted.current) return;
          // In one drawing with the list: the spinner goes as the rows come.
          if (Array.isArray(answer)) setComments(answer);
          setLoading(false);
        },
      );
    }
    if (mounted.current) setLoading(false);
  }, [loads]);

  // The first load waits for the network's first answer, whatever it is.
  const started = useRef(false);
  useEffect(() => {
    if (!network.checked || started.current) return;
    started.current = true;
    void getComments();
  }, [network.checked, getComments]);

  const { isConnect, check } = network;
  const { run, busy } = submit;
  const sendComment = useCallback(
    () =>
      run(async () => {
        const typed = text;
        if (typed.trim() === '') return;
        // Its answer may bring the offline view; the send does not wait for it.
        void check();
        if (!isConnect) return;
        const token = await session.authKey();
        const ops = commentOps(paramsNow.current);
        const id = paramsNow.current?.id;
        if (!ops || id === undefined) {
          setText('');
          return;
        }
        // Sent as typed: only a blank text is held back.
        const answer = await ops.send(token, id, typed).catch(quiet);
        void getComments();
        // Cleared only when the server took it, and only when nothing more was typed meanwhile.
        if (mounted.current && answer !== undefined && answer !== null) setText((now) => (now === typed ? '' : now));
      }),
    [run, text, check, isConnect, getComments],
  );

  return { loading, comments, text, setText, sendComment, isConnect, busy };
}
