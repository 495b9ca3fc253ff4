// Android's bundle holds every module: nothing to fetch ahead (`startFetch.web.ts`).
export {};
