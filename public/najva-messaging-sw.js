// Loads the worker script from the address that shellPagePlugin fills in.
importScripts("__TZ_NAJVA_WORKER_URL__");
