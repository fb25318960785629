// How the web export is cut into files: Expo's chunking (@expo/metro-config's serializeChunks.js,
// whose steps this follows), with one change for chunks imported only from inside another chunk.
//
// Expo moves every module that two lazily loaded chunks share into a common file that loads with
// the entry. For the signed-in part's screen groups, fetched from inside the navigator's chunk, that
// would carry the navigation library and everything the dashboard draws into Login's first load.
// Here a chunk that only code of one other chunk imports is known to load after that one (and after
// what loads before that one): it leaves out their modules, as every lazy chunk already leaves out
// the entry's, and what it shares with its sibling groups stays in each of them (the module registry
// keeps the first definition of a module, so a second copy is never run). Chunks imported from the
// entry are cut as Expo cuts them.
//
// `useNestedChunks()` (metro.config.js) puts this in the place of Expo's, which its serializer looks
// up on each build.
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const expoChunks = require('@expo/metro-config/build/serializer/serializeChunks');

const { Chunk } = expoChunks;
const expoGraphToSerialAssetsAsync = expoChunks.graphToSerialAssetsAsync;

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  // Phones get one bundle: nothing to cut.
  if (getPlatformOption(graph, options) !== 'web') return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, { test: pathToRegex(entryFile) }, preModules, graph, options, false, true)
    .values()
    .next().value;
  if (entryChunk) {
    removeEntryDepsFromAsyncChunks(entryChunk, chunks);
    const nested = removeParentDepsFromNestedChunks(chunks, entryChunk, graph);
    const commonChunk = extractCommonChunk(
      [...chunks].filter((chunk) => !nested.has(chunk)),
      graph,
      options,
    );
    if (commonChunk) {
      entryChunk.requiredChunks.add(commonChunk);
      chunks.add(commonChunk);
    }
    deduplicateAgainstKnownChunks(chunks, entryChunk, commonChunk);
    removeEmptyChunks(chunks);
    if (commonChunk) createRuntimeChunk(entryChunk, chunks, graph, options);
  }
  const jsAssets = await serializeChunksAsync(
    chunks,
    config.serializer ?? {},
    serializeChunkOptions,
    !!options.serializerOptions?.exporting,
  );
  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const platform = getPlatformOption(graph, options) ?? 'web';
  const isHosted = platform === 'web' || graph.transformOptions?.customTransformOptions?.hosted;
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl,
    isHosted,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/**
 * For each lazy chunk imported only by modules that one other lazy chunk alone holds: drops the
 * modules of that chunk and of the chunks loaded before it. Answers those nested chunks.
 */
function removeParentDepsFromNestedChunks(chunks, entryChunk, graph) {
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const holders = new Map();
  for (const chunk of lazy) {
    for (const module of chunk.deps) holders.set(module, [...(holders.get(module) ?? []), chunk]);
  }
  const importers = new Map();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
      importers.set(dependency.absolutePath, [...(importers.get(dependency.absolutePath) ?? []), module]);
    }
  }
  const parentOf = new Map();
  for (const chunk of lazy) {
    const from = [...chunk.entries].flatMap((entry) => importers.get(entry.path) ?? []).filter((m) => !chunk.deps.has(m));
    if (from.length === 0 || from.some((m) => entryChunk.deps.has(m))) continue;
    const parents = new Set(from.map((m) => (holders.get(m)?.length === 1 ? holders.get(m)[0] : undefined)));
    if (parents.size === 1 && !parents.has(undefined)) parentOf.set(chunk, [...parents][0]);
  }
  // What is loaded before each nested chunk, with the modules each of those held before any removal.
  const held = new Map(lazy.map((chunk) => [chunk, new Set(chunk.deps)]));
  const before = (chunk, seen = new Set()) => {
    const parent = parentOf.get(chunk);
    if (!parent || seen.has(parent)) return [];
    seen.add(chunk);
    return [parent, ...before(parent, seen)];
  };
  for (const chunk of parentOf.keys()) {
    for (const loaded of before(chunk)) {
      for (const module of held.get(loaded)) if (!chunk.entries.has(module)) chunk.deps.delete(module);
    }
  }
  return new Set(parentOf.keys());
}

// From here on, Expo's own steps (serializeChunks.js), unchanged but for taking a list of chunks.

function pathToRegex(path) {
  const safe = path.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function getEntryModulesForChunkSettings(graph, settings) {
  const modules = new Set();
  for (const [path, module] of graph.dependencies) if (settings.test.test(path)) modules.add(module);
  return modules;
}

function chunkIdForModules(modules) {
  return [...modules]
    .map((module) => module.path)
    .sort()
    .join('=>');
}

function gatherChunks(runtimePremodules, chunks, settings, preModules, graph, options, isAsync = false, isEntry = false) {
  const entryModules = getEntryModulesForChunkSettings(graph, settings);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) entryChunks.add(chunk);
    if (!entryModules.size) return entryChunks;
  }
  const entryChunk = new Chunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules.values()) entryChunk.preModules.add(module);
  chunks.add(entryChunk);
  entryChunks.add(entryChunk);
  function includeModule(entryModule) {
    const splitChunks = entryChunk.options.serializerOptions?.splitChunks !== false;
    for (const dependency of entryModule.dependencies.values()) {
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (!isResolvedDependency(dependency)) continue;
      if (asyncType && (isWorker || splitChunks)) {
        const asyncChunks = gatherChunks(
          runtimePremodules,
          chunks,
          { test: pathToRegex(dependency.absolutePath) },
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) for (const chunk of asyncChunks) chunk.seal();
      } else {
        const module = graph.dependencies.get(dependency.absolutePath);
        if (module && !entryChunk.deps.has(module)) {
          entryChunk.deps.add(module);
          includeModule(module);
        }
      }
    }
  }
  for (const entryModule of entryModules) includeModule(entryModule);
  return entryChunks;
}

function removeEntryDepsFromAsyncChunks(entryChunk, chunks) {
  for (const chunk of chunks) {
    if (chunk.sealed || chunk.isEntry || !chunk.isAsync) continue;
    for (const dep of chunk.deps) if (entryChunk.deps.has(dep)) chunk.deps.delete(dep);
  }
}

function extractCommonChunk(chunks, graph, options) {
  const toCompare = chunks.filter((chunk) => !chunk.sealed);
  const common = new Set();
  while (toCompare.length) {
    const chunk = toCompare.shift();
    for (const other of toCompare) {
      if (chunk === other || !chunk.isAsync || !other.isAsync) continue;
      for (const dep of chunk.deps) {
        if (other.deps.has(dep)) {
          chunk.deps.delete(dep);
          other.deps.delete(dep);
          common.add(dep);
        }
      }
    }
  }
  return common.size ? new Chunk('/__common.js', common, graph, options, false, true) : undefined;
}

function deduplicateAgainstKnownChunks(chunks, entryChunk, commonChunk) {
  for (const chunk of chunks) {
    if (chunk.sealed || chunk.isEntry || chunk === commonChunk) continue;
    for (const dep of chunk.deps) if (entryChunk.deps.has(dep) || commonChunk?.deps.has(dep)) chunk.deps.delete(dep);
  }
}

function removeEmptyChunks(chunks) {
  for (const chunk of chunks) if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
}

function createRuntimeChunk(entryChunk, chunks, graph, options) {
  const runtimeChunk = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
  for (const preModule of entryChunk.preModules) runtimeChunk.preModules.add(preModule);
  entryChunk.preModules = new Set();
  for (const chunk of chunks) chunk.requiredChunks.add(runtimeChunk);
  chunks.add(runtimeChunk);
}

function makeChunkByPathLookupMap(chunks) {
  const chunkByPath = new Map();
  const add = (module, chunk) => chunkByPath.has(module.path) || chunkByPath.set(module.path, chunk);
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const module of chunk.deps) add(module, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const module of chunk.deps) add(module, chunk);
  return chunkByPath;
}

async function serializeChunksAsync(chunks, serializerConfig, options, recomputeChunkNames) {
  const chunksByPath = makeChunkByPathLookupMap(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames });
  const assets = await Promise.all(
    [...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options)),
  );
  return assets.flat();
}

function useNestedChunks() {
  expoChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { useNestedChunks };
