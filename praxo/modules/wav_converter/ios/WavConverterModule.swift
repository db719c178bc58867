import AVFoundation
import ExpoModulesCore

// Reads the recording with AVAudioFile and writes it as 16-bit PCM WAV at its own rate and channels.
// Answers as a command-line converter would: completed, a return code, and what went wrong.
public class WavConverterModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PraxoWavConverter")

    AsyncFunction("convertToWav") { (inputUri: String, outputUri: String) -> [String: Any] in
      do {
        try Self.convert(input: Self.fileUrl(inputUri), output: Self.fileUrl(outputUri))
        return ["completed": true, "returnCode": 0, "failTrace": ""]
      } catch {
        return ["completed": true, "returnCode": 1, "failTrace": error.localizedDescription]
      }
    }
  }

  // The app's addresses are paths with "file://" before them, not always escaped (a space in a name), where
  // URL(string:) gives nil: the path is taken out by hand and the URL made from it; anything else fails.
  private static func fileUrl(_ uri: String) throws -> URL {
    var path = uri
    if uri.hasPrefix("file:") {
      var rest = String(uri.dropFirst("file:".count))
      if rest.hasPrefix("//") {
        rest = String(rest.dropFirst(2))
        let slash = rest.firstIndex(of: "/") ?? rest.endIndex
        let host = rest[..<slash]
        guard host.isEmpty || host == "localhost" else { throw failure("Not a local file: \(uri)") }
        rest = String(rest[slash...])
      }
      path = rest.removingPercentEncoding ?? rest
    }
    guard path.hasPrefix("/") else { throw failure("Not a file path: \(uri)") }
    return URL(fileURLWithPath: path)
  }

  private static func failure(_ text: String) -> NSError {
    return NSError(domain: "PraxoWavConverter", code: 1, userInfo: [NSLocalizedDescriptionKey: text])
  }

  private static func convert(input: URL, output: URL) throws {
    let source = try AVAudioFile(forReading: input)
    let format = source.processingFormat
    let settings: [String: Any] = [
      AVFormatIDKey: kAudioFormatLinearPCM,
      AVSampleRateKey: format.sampleRate,
      AVNumberOfChannelsKey: format.channelCount,
      AVLinearPCMBitDepthKey: 16,
      AVLinearPCMIsFloatKey: false,
      AVLinearPCMIsBigEndianKey: false,
    ]
    try? FileManager.default.removeItem(at: output)
    let target = try AVAudioFile(forWriting: output, settings: settings, commonFormat: format.commonFormat,
                                 interleaved: format.isInterleaved)
    let frames: AVAudioFrameCount = 8192
    guard let buffer = AVAudioPCMBuffer(pcmFormat: format, frameCapacity: frames) else {
      throw failure("No buffer")
    }
    while source.framePosition < source.length {
      try source.read(into: buffer, frameCount: frames)
      if buffer.frameLength == 0 { break }
      try target.write(from: buffer)
    }
  }
}
