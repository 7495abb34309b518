/** A log line at most once per `ms` however often it is called, with the count of calls it stands for. */
export function throttledLog(ms: number, line: (code: string, count: number) => string, log = (m: string) => console.error(m)): (code: string) => void {
  let count = 0;
  let timer: NodeJS.Timeout | undefined;
  return (code) => {
    count++;
    if (timer) return;
    log(line(code, count));
    count = 0;
    timer = setTimeout(() => {
      timer = undefined;
      if (count > 0) log(line(code, count));
      count = 0;
    }, ms).unref();
  };
}
