#!/usr/bin/env bash
# The browser roads split into shards that run side by side, each in its own network
# namespace: a namespace has its own loopback, so every shard starts its own local servers
# and app server on the usual ports. Where namespaces can't be made (not root, no `ip`),
# the roads run in one go, as `npm run e2e` runs them.
#
# The spec files are dealt to the shards by the seconds each took in a quiet run
# (scripts/e2e-times.json: `tsx scripts/e2e-shards.mts times` makes it from a run's output).
# A shard is a browser, five servers and the app server, about one core busy and bursts of
# more: one shard for every three cores, or E2E_SHARDS.
set -euo pipefail
cd "$(dirname "$0")/.."
shards="${E2E_SHARDS:-$((($(nproc) + 2) / 3))}"

NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e
npx tsx scripts/content-policy.mts e2e

names=()
cleanup() {
  for name in "${names[@]}"; do
    ip netns delete "$name" 2>/dev/null || true
  done
}
trap cleanup EXIT

for i in $(seq 1 "$shards"); do
  name="orvane-e2e-$$-$i"
  if ! ip netns add "$name" 2>/dev/null; then
    echo "No network namespaces here: the browser roads run in one go."
    cleanup
    names=()
    npx playwright test
    exit $?
  fi
  names+=("$name")
  ip netns exec "$name" ip link set lo up
done

logs="$(mktemp -d)"
npx tsx scripts/e2e-shards.mts split "$shards" "$logs"
pids=()
for i in $(seq 1 "$shards"); do
  # Fewer spec files than shards leave the last ones without a list.
  [ -f "$logs/$i.txt" ] || break
  ip netns exec "${names[$((i - 1))]}" npx playwright test --test-list="$logs/$i.txt" \
    >"$logs/$i.log" 2>&1 &
  pids+=("$!")
done
status=0
for i in $(seq 1 "${#pids[@]}"); do
  wait "${pids[$((i - 1))]}" || status=1
  echo "--- browser roads, shard $i of ${#pids[@]}"
  cat "$logs/$i.log"
done
exit "$status"
