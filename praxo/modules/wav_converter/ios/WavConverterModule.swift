import AVFoundation
import ExpoModulesCore

// Reads the recording with AVAudioFile and writes it as 16-bit PCM WAV at its own rate and channels.
// Answers as a command-line converter would: completed, a return code, and what went wrong.
public class WavConverterModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PraxoWavConverter")

    AsyncFunction("convertToWav") { (inputUri: String, outputUri: String) -> [String: Any] in
      do {
        try Self.convert(input: Self.url(inputUri), output: Self.url(outputUri))
        return ["completed": true, "returnCode": 0, "failTrace": ""]
      } catch {
        return ["completed": true, "returnCode": 1, "failTrace": error.localizedDescription]
      }
    }
  }

  private static func url(_ uri: String) -> URL {
    return uri.hasPrefix("file:") ? URL(string: uri)! : URL(fileURLWithPath: uri)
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
      throw NSError(domain: "PraxoWavConverter", code: 1, userInfo: [NSLocalizedDescriptionKey: "No buffer"])
    }
    while source.framePosition < source.length {
      try source.read(into: buffer, frameCount: frames)
      if buffer.frameLength == 0 { break }
      try target.write(from: buffer)
    }
  }
}
