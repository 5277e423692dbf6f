#!/usr/bin/env bash
# A throw-away PostgreSQL cluster in a folder of its own, from the binaries of
# Debian's postgresql package; no system service is used.
#
#   url=$(server/scripts/tmp-postgres.sh start DIR [PORT])   # prints the database URL
#   server/scripts/tmp-postgres.sh stop DIR                   # stops it and deletes DIR
#
# DIR is created when missing. PORT defaults to the first free one from 54320.
# The cluster listens on 127.0.0.1 only, trusts local connections and does not
# sync to disk (it holds test data). PostgreSQL refuses to run as root: as
# root, the cluster runs as the "postgres" user (or "nobody").
# PG_BIN may name the folder of initdb and pg_ctl; by default the newest
# /usr/lib/postgresql/<version>/bin is used.
set -euo pipefail

usage() { echo "usage: $0 start DIR [PORT] | stop DIR" >&2; exit 2; }
[ $# -ge 2 ] || usage
command=$1
dir=$2

bin=${PG_BIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)}
if [ -z "$bin" ] || [ ! -x "$bin/pg_ctl" ]; then
  echo "No PostgreSQL binaries found (install Debian's postgresql package, or set PG_BIN)" >&2
  exit 1
fi

as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    local user=postgres
    id -u "$user" >/dev/null 2>&1 || user=nobody
    runuser -u "$user" -- "$@"
  else
    "$@"
  fi
}

port_in_use() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

case "$command" in
  start)
    port=${3:-}
    if [ -z "$port" ]; then
      port=54320
      while port_in_use "$port"; do port=$((port + 1)); done
    fi
    mkdir -p "$dir"
    if [ "$(id -u)" -eq 0 ]; then
      owner=postgres
      id -u "$owner" >/dev/null 2>&1 || owner=nobody
      chown "$owner" "$dir"
    fi
    as_owner "$bin/initdb" -D "$dir/data" -U quorvel --auth=trust -E UTF8 --locale=C.UTF-8 --no-sync >"$dir/initdb.log" 2>&1 ||
      { cat "$dir/initdb.log" >&2; exit 1; }
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/data/server.log" -w -t 60 \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
      start >/dev/null || { cat "$dir/data/server.log" >&2; exit 1; }
    as_owner "$bin/createdb" -h 127.0.0.1 -p "$port" -U quorvel quorvel
    echo "postgres://quorvel@127.0.0.1:$port/quorvel"
    ;;
  stop)
    if [ -f "$dir/data/postmaster.pid" ]; then
      as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
    fi
    rm -rf "$dir"
    ;;
  *)
    usage
    ;;
esac
